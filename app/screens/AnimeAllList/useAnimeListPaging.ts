import { useCallback, useEffect, useRef } from 'react';

import { getAnimeListRequest, useAppSelector, useAppStore } from '../../store';
import { pagingState, requestNumber } from './paging';

/**
 * The anime list's further pages. The end of the grid asks for the page after the last one
 * held; while a page is read nothing more is asked; past the site's last page nothing more is
 * asked at all. A failed page waits for the retry, or for the list to be opened again, and is
 * then asked for again. Events read the store as it is at that moment, so two end signals
 * before a redraw still ask only once.
 *
 * The grid signals its end once for each length of its content. An end signalled during a read
 * that then leaves the content as long as it was (the first page read again) would never come
 * again, so it is kept and acted on when that read has ended.
 */
export function useAnimeListPaging() {
  const store = useAppStore();
  const data = useAppSelector((state) => state.animeList.data);
  const fetching = useAppSelector((state) => state.animeList.fetching);
  const error = useAppSelector((state) => state.animeList.error);
  const success = useAppSelector((state) => state.animeList.success);
  const ended = useAppSelector((state) => state.animeList.ended);
  const held = useAppSelector((state) => state.animeList.payload?.length ?? 0);
  const state = pagingState({ data, fetching, error, success, ended });
  /** How many cards were held when an end signal came during a read; null when none did. */
  const missedEnd = useRef<number | null>(null);

  const now = useCallback(() => pagingState(store.getState().animeList), [store]);
  const ask = useCallback((page: number) => store.dispatch(getAnimeListRequest(page)), [store]);

  /**
   * The grid's end. `drawn` is how many cards the grid shows: while it still draws fewer than
   * the store holds, its end is not the list's end, and the signal is left alone.
   */
  const onEndReached = useCallback(
    (drawn?: number) => {
      const paging = now();
      if (drawn !== undefined && drawn < (store.getState().animeList.payload?.length ?? 0)) return;
      if (paging.kind === 'more') ask(paging.next);
      else if (paging.kind === 'reading') {
        missedEnd.current = store.getState().animeList.payload?.length ?? 0;
      }
    },
    [now, ask, store],
  );

  useEffect(() => {
    if (state.kind === 'reading' || missedEnd.current === null) return;
    const heldThen = missedEnd.current;
    missedEnd.current = null;
    const paging = now();
    if (paging.kind === 'more' && held <= heldThen) ask(paging.next);
  }, [state.kind, held, now, ask]);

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
