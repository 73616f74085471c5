import type { KeyValueStore } from '../platform/storage/types';
import { keptValue } from './keptValues/codec';
import {
  HISTORY_LIMIT,
  historyCodec,
  type HistoryEntry,
  type HistoryEpisode,
  type HistorySeries,
} from './keptValues/watchHistory';

export {
  HISTORY_KEY,
  HISTORY_LIMIT,
  isHistoryEntry,
  parseHistory,
  readHistory,
  type HistoryEntry,
  type HistoryEpisode,
  type HistorySeries,
  type StoredHistory,
} from './keptValues/watchHistory';

/** Only the fields the history keeps: route records may carry more than a card needs. */
function seriesOf(series: HistorySeries, earlier?: HistorySeries): HistorySeries {
  const title = series.title || earlier?.title;
  const img = series.img || earlier?.img;
  return {
    link: series.link,
    ...(title ? { title } : {}),
    ...(img ? { img } : {}),
  };
}

/** The list with this series' episode first, its earlier entry gone, cut to the limit. */
export function withOpened(
  list: readonly HistoryEntry[],
  series: HistorySeries,
  episode: HistoryEpisode,
  at: number,
): HistoryEntry[] {
  const earlier = list.find((entry) => entry.series.link === series.link);
  const rest = list.filter((entry) => entry.series.link !== series.link);
  const entry = {
    series: seriesOf(series, earlier?.series),
    episode: { text: episode.text, link: episode.link },
    at,
  };
  return [entry, ...rest].slice(0, HISTORY_LIMIT);
}

export type WatchHistory = {
  /** The stored entries, newest first; empty when nothing usable is stored. Never rejects. */
  load(): Promise<HistoryEntry[]>;
  /** Puts the series first with this episode. Never rejects: a failed write changes nothing. */
  record(series: HistorySeries, episode: HistoryEpisode): Promise<void>;
  /** Forgets the series. Never rejects. */
  remove(seriesLink: string): Promise<void>;
  /** Meets the list with entries from a backup; false when the device refused the write. */
  merge(entries: readonly HistoryEntry[]): Promise<boolean>;
  /** Called with the new list after each change that was written; returns the unsubscribe. */
  subscribe(listener: (list: HistoryEntry[]) => void): () => void;
};

/**
 * The history on a key-value store (`historyCodec`, through the one door of kept values).
 * Changes run one after another (read, change, write), so two quick taps both land. A stored
 * value that cannot be read (in full) is left as it is until the next change, which first keeps
 * it under a second key and only then writes a list in its place; when that copy cannot be
 * made, nothing is written.
 */
export function createWatchHistory(
  storage: KeyValueStore,
  now: () => number = Date.now,
): WatchHistory {
  const kept = keptValue(storage, historyCodec);
  const listeners = new Set<(list: HistoryEntry[]) => void>();

  /** Resolves true when the change was written or needed no write, false when refused. */
  const change = (next: (list: HistoryEntry[]) => HistoryEntry[] | null): Promise<boolean> =>
    kept.change(next).then(
      (list) => {
        if (list !== null) for (const listener of listeners) listener(list);
        return true;
      },
      () => false,
    );

  return {
    // Behind the pending changes, so a screen opened right after a tap already sees it.
    load: () => kept.load().catch(() => []),
    record: async (series, episode) => {
      if (series.link === '' || !episode.link) return;
      await change((list) => withOpened(list, series, episode, now()));
    },
    remove: async (seriesLink) => {
      await change((list) =>
        list.some((entry) => entry.series.link === seriesLink)
          ? list.filter((entry) => entry.series.link !== seriesLink)
          : null,
      );
    },
    merge: (entries) =>
      change((list) => {
        const merged = mergeHistory(list, entries);
        const same =
          merged.length === list.length && merged.every((entry, index) => entry === list[index]);
        return same ? null : merged;
      }),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * The list with the given entries met by series: a series' newest entry is kept, newest first,
 * cut to the limit. Entries already there stay as they are.
 */
export function mergeHistory(
  list: readonly HistoryEntry[],
  incoming: readonly HistoryEntry[],
): HistoryEntry[] {
  const bySeries = new Map<string, HistoryEntry>();
  for (const entry of [...list, ...incoming]) {
    const known = bySeries.get(entry.series.link);
    if (!known || entry.at > known.at) bySeries.set(entry.series.link, entry);
  }
  return [...bySeries.values()].sort((a, b) => b.at - a.at).slice(0, HISTORY_LIMIT);
}
