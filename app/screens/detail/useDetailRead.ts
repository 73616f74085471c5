import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { AppAction, DetailSlice, DetailView, RootState } from '../../store';
import { detailFor, useAppDispatch, useAppSelector, useAppStore } from '../../store';

/** A read still running after this long is shown as failed, with its retry. */
export const DETAIL_READ_LIMIT_MS = 20000;

export type DetailRead<R> = DetailView<R> & {
  /** Reads the page again (the retry button). */
  retry: () => void;
};

/**
 * True once `active` has lasted `ms` without a break; every change of `restart` starts the
 * count again.
 */
function useOverdue(active: boolean, ms: number, restart: number): boolean {
  // A new token for every stretch of activity, so a timer of an earlier stretch never counts.
  const token = useMemo(() => ({ active, restart }), [active, restart]);
  const [expired, setExpired] = useState<object | null>(null);
  useEffect(() => {
    if (!token.active) return;
    const timer = setTimeout(() => setExpired(token), ms);
    return () => clearTimeout(timer);
  }, [token, ms]);
  return active && expired === token;
}

/**
 * The detail slice seen from the screen of `link`: reads the page when the screen opens and
 * whenever its route item changes, and again when the screen comes back into view while the
 * slice holds another page's request. A read that never ends turns into a failure after
 * `limitMs`, so the loading block cannot stay for ever.
 */
export function useDetailRead<R>(
  select: (state: RootState) => DetailSlice<R>,
  request: (link?: string) => AppAction,
  link: string | undefined,
  item: object,
  limitMs: number = DETAIL_READ_LIMIT_MS,
): DetailRead<R> {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation();
  const slice = useAppSelector(select);
  const [attempt, setAttempt] = useState(0);

  const read = useCallback(() => {
    dispatch(request(link));
  }, [dispatch, request, link]);

  const retry = useCallback(() => {
    setAttempt((count) => count + 1);
    read();
  }, [read]);

  // Opening, and a new item brought by a navigation to this very screen. A screen drawn again
  // under the top (it let go of its drawing far down the stack) reads once it is on top again:
  // its read now would take the slice from the page on show.
  useEffect(() => {
    if (navigation.isFocused()) read();
    // The item, not only its address, says that the route was given again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [item]);

  useFocusEffect(
    useCallback(() => {
      if (detailFor(select(store.getState()), link).stale) read();
    }, [select, store, link, read]),
  );

  const view = useMemo(() => detailFor(slice, link), [slice, link]);
  const overdue = useOverdue(view.loading, limitMs, attempt);
  return overdue ? { ...view, loading: false, failed: true, retry } : { ...view, retry };
}
