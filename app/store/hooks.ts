import { useCallback } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { afterNextPaint } from '../platform/interactions';
import type { ListingItem } from '../reader/types';
import { toggleFavorites } from './actions';
import type { AppDispatch, AppStore } from './createAppStore';
import { loadState, servicesOf } from './createAppStore';
import type { RootState } from './rootReducer';
import { isFavorite } from './slices/favorites';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppStore = useStore.withTypes<AppStore>();

export const FAVORITE_ADDED_TEXT = 'تمت إضافتها إلى قائمتك';
export const FAVORITE_REMOVED_TEXT = 'تمت إزالته من قائمتك';

const none: ListingItem[] = [];

/** The favourites list, an absent one read as empty. */
export function useFavorites(): ListingItem[] {
  return useAppSelector((state) => state.favoritesAnim.data) ?? none;
}

/**
 * The screens' `_toggleFavorites`: tells what the toggle does (decided from the list just
 * before it, by the same `link` test as the transition), then dispatches it. Both wait for the
 * frame that shows the tap (the heart turns on its own): the change redraws every card that
 * follows the list, and the save and the toast come with it.
 */
export function useToggleFavorites(): (item: ListingItem) => void {
  const store = useAppStore();
  return useCallback(
    (item: ListingItem) => {
      void afterNextPaint().then(() => {
        const { toast } = servicesOf(store);
        const known = isFavorite(store.getState().favoritesAnim.data, item.link);
        toast(known ? FAVORITE_REMOVED_TEXT : FAVORITE_ADDED_TEXT);
        store.dispatch(toggleFavorites(item));
      });
    },
    [store],
  );
}

/** The Home screen's `loadState`. */
export function useLoadState(): () => void {
  const store = useAppStore();
  return useCallback(() => loadState(store), [store]);
}
