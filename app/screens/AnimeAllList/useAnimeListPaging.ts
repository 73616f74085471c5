import { useCallback, useEffect } from 'react';

import { getAnimeListRequest, useAppSelector, useAppStore } from '../../store';
import { pagingState, requestNumber } from './paging';

/**
 * The anime list's further pages. The end of the grid asks for the page after the last one
 * held; while a page is read nothing more is asked; after a failed page (the site's last page
 * passed, or no network) the list stops asking until it is refreshed. Events read the store
 * as it is at that moment, so two end signals before a redraw still ask only once.
 */
export function useAnimeListPaging() {
  const store = useAppStore();
  const data = useAppSelector((state) => state.animeList.data);
  const fetching = useAppSelector((state) => state.animeList.fetching);
  const error = useAppSelector((state) => state.animeList.error);
  const success = useAppSelector((state) => state.animeList.success);
  const state = pagingState({ data, fetching, error, success });

  const now = useCallback(() => pagingState(store.getState().animeList), [store]);
  const ask = useCallback((page: number) => store.dispatch(getAnimeListRequest(page)), [store]);

  const onEndReached = useCallback(() => {
    const paging = now();
    if (paging.kind === 'more') ask(paging.next);
  }, [now, ask]);

  /** Pull to refresh: the list from its first page again. */
  const refresh = useCallback(() => ask(0), [ask]);

  /** The retry button: the page that failed (the first page when nothing is held). */
  const retry = useCallback(() => {
    const paging = now();
    ask(paging.kind === 'stopped' ? requestNumber(paging.failed) : 0);
  }, [now, ask]);

  // Opened before anything was asked for: read the first page.
  useEffect(() => {
    if (now().kind === 'unread') ask(0);
  }, [now, ask]);

  return { state, fetching, onEndReached, refresh, retry };
}
