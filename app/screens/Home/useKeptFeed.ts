import { useEffect, useRef, useState } from 'react';

import { useAppStore } from '../../store';
import { keptFeedFrom, type KeptFeed, type KeptFeedStore } from '../../store/keptFeed';

/**
 * Keeps the feed on the device after each read of its rows that succeeded in full, and gives
 * back the feed an earlier run kept: a start without a connection shows it. This run's own
 * reads are on screen already and need no copy.
 */
export function useKeptFeed(kept: KeptFeedStore, now: () => number = Date.now): KeptFeed | null {
  const store = useAppStore();
  const [earlier, setEarlier] = useState<KeptFeed | null>(null);
  const clock = useRef(now);
  useEffect(() => {
    clock.current = now;
  });

  useEffect(() => {
    let live = true;
    // Read before this run writes: what is shown offline comes from an earlier run.
    const loaded = kept.load().then((feed) => {
      if (live) setEarlier(feed);
    });
    let last: unknown[] = [];
    const unsubscribe = store.subscribe(() => {
      const state = store.getState();
      const lists = [state.animeEpisodes.payload, state.animeList.payload, state.films.payload];
      // A redraw for anything else, or the same lists again, writes nothing.
      if (lists.every((list, index) => list === last[index])) return;
      const feed = keptFeedFrom(state, clock.current());
      if (feed === null) return;
      last = lists;
      // Saved after the earlier feed was read, so the read never sees this run's own feed.
      void loaded.then(() => kept.save(feed));
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [kept, store]);

  return earlier;
}
