import type { Action } from 'redux';

import type { ListingItem } from '../../reader/types';
import { INITIAL_FAVORITES, TOGGLE_FAVORITES } from '../actions';

/** The favourites branch: entries in the order they were added, identified by `link` alone. */
export type FavoritesState = { data: ListingItem[] };

export const initialFavoritesState: FavoritesState = { data: [] };

/** True when some entry has this `link` (an absent `link` matches entries without one). */
/** The links of a list, made once per list: My list may hold thousands of entries. */
const linksOfList = new WeakMap<readonly ListingItem[], ReadonlySet<string | undefined>>();

function linksOf(list: readonly ListingItem[]): ReadonlySet<string | undefined> {
  let links = linksOfList.get(list);
  if (links === undefined) {
    links = new Set(list.map((entry) => entry.link));
    linksOfList.set(list, links);
  }
  return links;
}

export function isFavorite(
  list: readonly ListingItem[] | null | undefined,
  link: string | undefined,
): boolean {
  return list ? linksOf(list).has(link) : false;
}

function isItem(value: unknown): value is ListingItem {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Toggle: a new `link` goes to the end; a known one leaves, with every entry that has it. */
export function ToggleFavAnim(
  state: FavoritesState = initialFavoritesState,
  action: Action,
): FavoritesState {
  const { data } = action as Action & { data?: unknown };
  switch (action.type) {
    case TOGGLE_FAVORITES: {
      if (!isItem(data)) return state;
      return isFavorite(state.data, data.link)
        ? { data: state.data.filter((entry) => entry.link !== data.link) }
        : { data: [...state.data, data] };
    }
    case INITIAL_FAVORITES:
      return Array.isArray(data) ? { data: data as ListingItem[] } : state;
    default:
      return state;
  }
}
