import type { ListingItem } from '../reader/types';
import type { FavoritesState } from './slices/favorites';

/** The device storage key of the favourites. */
export const FAVORITES_KEY = 'favoritesAnim';

/**
 * Where a stored favourites text that could not be read is kept before it is replaced: the
 * first under one fixed key, any later different one under a key with the time it was kept.
 */
export function keptUnreadableKey(keptAt?: number): string {
  return keptAt === undefined
    ? `${FAVORITES_KEY}.unreadable`
    : `${FAVORITES_KEY}.unreadable.${keptAt}`;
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

function toEntry(value: Record<string, unknown>): ListingItem {
  const entry: ListingItem = { title: typeof value.title === 'string' ? value.title : '' };
  if (typeof value.img === 'string') entry.img = value.img;
  if (typeof value.link === 'string') entry.link = value.link;
  return entry;
}

/**
 * The list held in a stored text, or null when there is none to use (nothing stored, not
 * JSON, no list under "data"). Entries that are not objects are skipped so that no screen
 * meets a null where it expects a card.
 */
export function parseStoredFavorites(text: string | null): ListingItem[] | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || !Array.isArray(value.data)) return null;
  return value.data.filter(isRecord).map(toEntry);
}

/** The stored list, followed by the favourites added in this run before it was read back. */
export function mergeFavorites(
  stored: readonly ListingItem[],
  addedBeforeLoad: readonly ListingItem[],
): ListingItem[] {
  const storedLinks = new Set(stored.map((entry) => entry.link));
  return [...stored, ...addedBeforeLoad.filter((entry) => !storedLinks.has(entry.link))];
}
