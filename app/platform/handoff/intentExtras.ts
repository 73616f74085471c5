import type { HandOffRequest } from './types';

/**
 * The intent launcher turns every JavaScript number into an Int extra (a Long when it is out of
 * Int range), so a fractional number would be cut silently; cut it here, visibly, instead.
 */
export function intentExtras(
  extras: HandOffRequest['extras'],
): Record<string, number | string | boolean> {
  const out: Record<string, number | string | boolean> = {};
  for (const [key, value] of Object.entries(extras)) {
    if (typeof value === 'number') {
      if (Number.isFinite(value)) out[key] = Math.trunc(value);
    } else {
      out[key] = value;
    }
  }
  return out;
}
