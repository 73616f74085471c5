import { holdsSomething } from '../unreadableCopy';
import type { KeptCodec } from './codec';

/** The device storage key of the episodes already opened, shared by every series. */
export const VIEWED_KEY = 'names';

/** One opened episode, matched by its name alone. Stored as `[{"name":"..."}, ...]`. */
export type ViewedEntry = { name: string };

export function isViewedEntry(value: unknown): value is ViewedEntry {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { name?: unknown }).name === 'string'
  );
}

/** The stored list as JSON, or null when the text is not a JSON array (nothing usable). */
function storedList(text: string | null): unknown[] | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * `names`: the stored list as it is, elements that are not `{ name }` records included (they
 * stay where they are when the list is written back); null when the text is not a JSON list.
 * Such a text, when it holds something, is not read in full: it is kept aside before a list
 * takes its place.
 */
export const viewedCodec: KeptCodec<readonly unknown[] | null, readonly unknown[]> = {
  key: VIEWED_KEY,
  read: (text) => {
    const value = storedList(text);
    return { value, complete: value !== null || !holdsSomething(text) };
  },
  write: (list) => JSON.stringify(list),
};
