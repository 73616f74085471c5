import { useCallback } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { afterNextPaint } from '../platform/interactions';
import type { ListingItem } from '../reader/types';
import { toggleFavorites } from './actions';
import type { AppDispatch, AppStore, ReadEpisodeServers } from './createAppStore';
import { episodeServersOf, keptValuesOf, loadState, servicesOf } from './createAppStore';
import type { KeptValues } from './keptValues';
import type { RootState } from './rootReducer';
import { isFavorite } from './slices/favorites';
import { FAVORITE_ADDED_TEXT, FAVORITE_REMOVED_TEXT } from '../config/texts';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppStore = useStore.withTypes<AppStore>();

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

/**
 * What the device keeps beside the store's state (the history, the viewed episodes, the kept
 * feed, the download manager and alerts choices): the one way screens reach it.
 */
export function useKeptValues(): KeptValues {
  return keptValuesOf(useAppStore());
}

/** The episode pages' read of the store's catalogue site, for the watch-links dialog. */
export function useEpisodeServersRead(): ReadEpisodeServers {
  return episodeServersOf(useAppStore());
}
