import { checkedWebAddress } from '../safeUrl';

const MAILTO = /^mailto:[^\s@]+@[^\s@]+$/i;

/**
 * The form in which an address may be handed to the system, or null: web pages (normalised as
 * checked), and the contact entry's "mailto:" link. Anything else (intent:, file:, javascript:,
 * a page's oddities) never leaves the app.
 */
export function openableAddress(value: unknown): string | null {
  const web = checkedWebAddress(value);
  if (web !== null) return web;
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed.length <= 320 && MAILTO.test(trimmed) ? trimmed : null;
}
