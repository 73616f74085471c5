// Texts from outside the app (a page, a backup file, a stored value) are cut to a sane length
// as they are read: a card or header that lays out half a megabyte of title freezes the screen,
// and no real title, name or label comes near these lengths.

import { MAX_ADDRESS_LENGTH } from '../platform/safeUrl';

/** Titles, names and labels. */
export const TEXT_LIMIT = 300;
/** One paragraph of a story. */
export const STORY_LIMIT = 4000;

const NOT_BLANK = /\S/;
const CUT_MARK = '…';

/**
 * The text as it is when it is within `limit`; else its first `limit` characters from its
 * first non-blank one (so blanks in front do not eat the title), with a mark that it goes on.
 * A cut never splits a character written as two UTF-16 units.
 */
export function boundedText(value: string, limit: number = TEXT_LIMIT): string {
  if (value.length <= limit) return value;
  const start = Math.max(0, value.search(NOT_BLANK));
  let end = start + limit;
  const last = value.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return value.slice(start, end) + CUT_MARK;
}

/** An address within the app's address limit, or undefined: a longer one is never used. */
export function boundedAddress(value: string | undefined): string | undefined {
  return value !== undefined && value.length > MAX_ADDRESS_LENGTH ? undefined : value;
}
