import { isWebAddress } from '../safeUrl';

/**
 * Addresses the app hands to the system: web pages, and the contact entry's "mailto:" link.
 * Anything else (intent:, file:, javascript:, a page's oddities) never leaves the app.
 */
export function isOpenableAddress(value: unknown): value is string {
  if (isWebAddress(value)) return true;
  return typeof value === 'string' && /^mailto:[^\s]+@[^\s]+$/i.test(value);
}
