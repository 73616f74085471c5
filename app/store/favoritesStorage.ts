import { boundedText } from '../reader/boundedText';
import type { ListingItem } from '../reader/types';
import type { FavoritesState } from './slices/favorites';
import { unreadableKey } from './unreadableCopy';

/** The device storage key of the favourites. */
export const FAVORITES_KEY = 'favoritesAnim';

/**
 * Where a stored favourites text that could not be read is kept before it is replaced: the
 * first under one fixed key, any later different one under a key with the time it was kept.
 */
export function keptUnreadableKey(keptAt?: number): string {
  return unreadableKey(FAVORITES_KEY, keptAt);
}

/** The stored form: {"data":[{"title","img","link"}, ...]}, absent members left out. */
export function serializeFavorites(state: FavoritesState): string {
  return JSON.stringify({
    data: state.data.map(({ title, img, link }) => ({ title, img, link })),
  });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const MEMBERS = ['title', 'img', 'link'] as const;

/** An entry as the app reads it, or null for one that names no card (neither title nor link). */
function toEntry(value: Record<string, unknown>): ListingItem | null {
  if (typeof value.title !== 'string' && typeof value.link !== 'string') return null;
  // Cut like every text from outside: a list restored before texts were cut may hold huge ones.
  const entry: ListingItem = {
    title: typeof value.title === 'string' ? boundedText(value.title) : '',
  };
  if (typeof value.img === 'string') entry.img = value.img;
  if (typeof value.link === 'string') entry.link = value.link;
  return entry;
}

/** Whether the app's entry holds all the record held (no member of a wrong kind left out). */
function readInFull(value: Record<string, unknown>): boolean {
  return MEMBERS.every(
    (member) => value[member] === undefined || typeof value[member] === 'string',
  );
}

export type StoredFavorites = {
  /** The list to use; null when there is none (nothing stored, not JSON, no list under "data"). */
  list: ListingItem[] | null;
  /** False when the text holds more than the list: entries (or members) that could not be read. */
  complete: boolean;
};

/**
 * The list held in a stored text. Entries that are not records, or name no card, are skipped
 * so that no screen meets a null where it expects a card; `complete` then says the text holds
 * more than the list, so it is kept aside before the list replaces it.
 */
export function readStoredFavorites(text: string | null): StoredFavorites {
  if (text === null) return { list: null, complete: true };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { list: null, complete: false };
  }
  if (!isRecord(value) || !Array.isArray(value.data)) return { list: null, complete: false };
  const list: ListingItem[] = [];
  let complete = true;
  for (const element of value.data) {
    const entry = isRecord(element) ? toEntry(element) : null;
    if (entry === null || !readInFull(element as Record<string, unknown>)) complete = false;
    if (entry !== null) list.push(entry);
  }
  return { list, complete };
}

/** The list held in a stored text, or null when there is none to use. */
export function parseStoredFavorites(text: string | null): ListingItem[] | null {
  return readStoredFavorites(text).list;
}

/** The stored list, followed by the favourites added in this run before it was read back. */
export function mergeFavorites(
  stored: readonly ListingItem[],
  addedBeforeLoad: readonly ListingItem[],
): ListingItem[] {
  const storedLinks = new Set(stored.map((entry) => entry.link));
  return [...stored, ...addedBeforeLoad.filter((entry) => !storedLinks.has(entry.link))];
}
