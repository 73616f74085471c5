import { isWebAddress } from '../safeUrl';

/**
 * Loads a player page may start inside the web view: web pages, and the blank documents players
 * use for their frames. Anything else (intent:, market:, file:) is dropped rather than handed to
 * the system, so a page cannot send the user out of the app.
 */
export function staysInPlayer(url: string): boolean {
  return isWebAddress(url) || url === 'about:blank' || url === 'about:srcdoc';
}
