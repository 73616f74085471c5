import { useMemo } from 'react';

import type { ListingItem } from '../../reader/types';
import type { GridActions } from './CardGrid';

/**
 * A grid's card actions with hearts: `open` as the screen says, the heart runs the screen's
 * favourites toggle, and a card is marked when an entry of the favourites has its `link`.
 */
export function useHeartActions(
  open: (item: ListingItem) => void,
  toggle: (item: ListingItem) => void,
  favorites: readonly ListingItem[],
): GridActions {
  return useMemo(() => {
    // One look-up per card, however long My list is.
    const links = new Set(favorites.map((entry) => entry.link));
    return { open, heart: toggle, isFavorite: (item) => links.has(item.link) };
  }, [open, toggle, favorites]);
}
