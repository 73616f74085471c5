/** Longer addresses are refused: no page of the site needs one, and some clients choke on them. */
export const MAX_ADDRESS_LENGTH = 2048;

// Control characters (tabs and line breaks included) inside an address: the URL parser would
// quietly drop some of them, so "java\tscript:" could pass for another scheme. Refused instead.
const CONTROL = /[\u0000-\u001f\u007f]/;
const WEB_SCHEME = /^https?:\/\/[^/?#]/i;

/**
 * The address in the normalised form it was checked in (scheme and host lower case, blanks
 * around it gone), or null unless it is an absolute http(s) address with a host, free of
 * control characters and at most MAX_ADDRESS_LENGTH long. Callers hand on this form, never
 * the raw text, so what leaves the app is exactly what was checked.
 */
export function checkedWebAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  // Every card checks its addresses on every draw, and a URL parse is the dear part (on the
  // phone, a JavaScript one): the same text always gives the same answer.
  const known = checked.get(value);
  if (known !== undefined) return known;
  const answer = checkAddress(value);
  if (checked.size >= CHECKED_KEPT) checked.clear();
  checked.set(value, answer);
  return answer;
}

/** Answers kept: a few screens' worth of cards; past it, the count starts again. */
const CHECKED_KEPT = 2000;
const checked = new Map<string, string | null>();

function checkAddress(value: string): string | null {
  const trimmed = value.trim();
  if (trimmed === '' || trimmed.length > MAX_ADDRESS_LENGTH || CONTROL.test(trimmed)) return null;
  // The scheme is checked on the text itself too, not only on what a URL parser makes of it.
  if (!WEB_SCHEME.test(trimmed)) return null;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  const scheme = url.protocol.toLowerCase();
  if ((scheme !== 'http:' && scheme !== 'https:') || url.hostname === '') return null;
  const href = url.href;
  return href.length > MAX_ADDRESS_LENGTH ? null : href;
}

/** True for an address that `checkedWebAddress` accepts: the only kind a page may send out. */
export function isWebAddress(value: unknown): value is string {
  return checkedWebAddress(value) !== null;
}
