/*
 * Adapts the favourites' storage helpers to the codec shape: state is written out, a plain list is
 * read back.
 */
import type { ListingItem } from '../../reader/types';
import {
  FAVORITES_KEY,
  mergeFavorites,
  readStoredFavorites,
  serializeFavorites,
} from '../favoritesStorage';
import type { FavoritesState } from '../slices/favorites';
import type { StoredCodec } from './codec';

/** `favoritesAnim`: `{"data":[{"title","img","link"}, ...]}`, My list in its order. */
export const favoritesCodec: StoredCodec<FavoritesState, ListingItem[]> = {
  key: FAVORITES_KEY,
  read: (text) => {
    const { list, complete } = readStoredFavorites(text);
    return { value: list, complete };
  },
  write: serializeFavorites,
  // Stored entries lead: links a, b met with b, c give a, b, c.
  merge: (stored, current) => mergeFavorites(stored, current.data),
};
