import { useMemo } from 'react';

import type { ListingItem } from '../../reader/types';
import type { GridActions } from './CardGrid';

const sameLink = (favorites: readonly ListingItem[], item: ListingItem) =>
  favorites.some((entry) => entry.link === item.link);

/**
 * A grid's card actions with hearts: `open` as the screen says, the heart runs the screen's
 * favourites toggle, and a card is marked when an entry of the favourites has its `link`.
 */
export function useHeartActions(
  open: (item: ListingItem) => void,
  toggle: (item: ListingItem) => void,
  favorites: readonly ListingItem[],
): GridActions {
  return useMemo(
    () => ({ open, heart: toggle, isFavorite: (item) => sameLink(favorites, item) }),
    [open, toggle, favorites],
  );
}
