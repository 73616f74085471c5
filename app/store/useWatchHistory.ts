import { useEffect, useState } from 'react';

import type { HistoryEntry, WatchHistory } from './watchHistory';

/** The history as stored, redrawn after every change any screen makes to it. */
export function useWatchHistory(history: WatchHistory): HistoryEntry[] {
  const [entries, setEntries] = useState<HistoryEntry[]>([]);
  useEffect(() => {
    let live = true;
    const unsubscribe = history.subscribe((list) => {
      if (live) setEntries(list);
    });
    void history.load().then((list) => {
      if (live) setEntries(list);
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [history]);
  return entries;
}
