import { useCallback, useEffect } from 'react';

import { getAnimeListRequest, useAppSelector, useAppStore } from '../../store';
import { pagingState, requestNumber } from './paging';

/**
 * The anime list's further pages. The end of the grid asks for the page after the last one
 * held; while a page is read nothing more is asked; past the site's last page nothing more is
 * asked at all. A failed page waits for the retry, or for the list to be opened again, and is
 * then asked for again. Events read the store as it is at that moment, so two end signals
 * before a redraw still ask only once.
 */
export function useAnimeListPaging() {
  const store = useAppStore();
  const data = useAppSelector((state) => state.animeList.data);
  const fetching = useAppSelector((state) => state.animeList.fetching);
  const error = useAppSelector((state) => state.animeList.error);
  const success = useAppSelector((state) => state.animeList.success);
  const ended = useAppSelector((state) => state.animeList.ended);
  const state = pagingState({ data, fetching, error, success, ended });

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

  // Opened before anything was asked for: read the first page. Opened after a failed page:
  // that page again, so coming back to the list is a retry of its own.
  useEffect(() => {
    const paging = now();
    if (paging.kind === 'unread') ask(0);
    else if (paging.kind === 'stopped') ask(requestNumber(paging.failed));
  }, [now, ask]);

  return { state, fetching, onEndReached, refresh, retry };
}
