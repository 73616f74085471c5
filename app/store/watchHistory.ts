import type { KeyValueStore } from '../platform/storage/types';
import { holdsSomething, keepUnreadable } from './unreadableCopy';

/** The device storage key of the series the user is watching, newest first. */
export const HISTORY_KEY = 'continueWatching';

/** At most this many series are remembered; the oldest go first. */
export const HISTORY_LIMIT = 50;

export type HistorySeries = { link: string; title?: string; img?: string };
export type HistoryEpisode = { text: string; link: string };

/** One series and the episode of it the user opened last, with when (ms since 1970). */
export type HistoryEntry = { series: HistorySeries; episode: HistoryEpisode; at: number };

const isText = (value: unknown): value is string => typeof value === 'string';
const optionalText = (value: unknown) => value === undefined || isText(value);

function isEntry(value: unknown): value is HistoryEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { series, episode, at } = value as Partial<Record<keyof HistoryEntry, unknown>>;
  if (typeof series !== 'object' || series === null) return false;
  if (typeof episode !== 'object' || episode === null) return false;
  const s = series as Record<string, unknown>;
  const e = episode as Record<string, unknown>;
  return (
    isText(s.link) &&
    s.link !== '' &&
    optionalText(s.title) &&
    optionalText(s.img) &&
    isText(e.text) &&
    isText(e.link) &&
    typeof at === 'number' &&
    Number.isFinite(at)
  );
}

export type StoredHistory = {
  /** The entries to use, newest first, at most the limit. */
  entries: HistoryEntry[];
  /** False when the text holds entries (or a value) that could not be read. */
  complete: boolean;
};

/**
 * The entries of a stored text, within the history's own rules: entries that do not have the
 * stored shape are passed over, only the first (newest) `HISTORY_LIMIT` are read, and a text
 * that is not a JSON list reads as no history. Never throws.
 */
export function readHistory(text: string | null): StoredHistory {
  if (text === null) return { entries: [], complete: true };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { entries: [], complete: !holdsSomething(text) };
  }
  if (!Array.isArray(value)) return { entries: [], complete: !holdsSomething(text) };
  const entries: HistoryEntry[] = [];
  let complete = true;
  for (const element of value) {
    if (!isEntry(element)) complete = false;
    else if (entries.length < HISTORY_LIMIT) entries.push(element);
  }
  return { entries, complete };
}

/** The entries of a stored text (see `readHistory`). */
export function parseHistory(text: string | null): HistoryEntry[] {
  return readHistory(text).entries;
}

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
 * The history on a key-value store. Changes run one after another (read, change, write), so two
 * quick taps both land. A stored value that cannot be read (in full) is left as it is until the
 * next change, which first keeps it under a second key and only then writes a list in its place;
 * when that copy cannot be made, nothing is written.
 */
export function createWatchHistory(
  storage: KeyValueStore,
  now: () => number = Date.now,
): WatchHistory {
  let queue: Promise<unknown> = Promise.resolve();
  const listeners = new Set<(list: HistoryEntry[]) => void>();

  const read = async () => parseHistory(await storage.getItem(HISTORY_KEY));

  const change = (
    next: (list: HistoryEntry[]) => HistoryEntry[] | null,
    failed?: () => void,
  ): Promise<void> => {
    const done = queue
      .then(async () => {
        const text = await storage.getItem(HISTORY_KEY);
        const stored = readHistory(text);
        const list = next(stored.entries);
        if (list === null) return;
        if (!stored.complete && text !== null) await keepUnreadable(storage, HISTORY_KEY, text);
        await storage.setItem(HISTORY_KEY, JSON.stringify(list));
        for (const listener of listeners) listener(list);
      })
      .catch(() => failed?.());
    queue = done;
    return done;
  };

  return {
    // Behind the pending changes, so a screen opened right after a tap already sees it.
    load: () => {
      const done = queue.then(read).catch(() => []);
      queue = done;
      return done;
    },
    record: (series, episode) =>
      series.link === '' || !episode.link
        ? Promise.resolve()
        : change((list) => withOpened(list, series, episode, now())),
    remove: (seriesLink) =>
      change((list) =>
        list.some((entry) => entry.series.link === seriesLink)
          ? list.filter((entry) => entry.series.link !== seriesLink)
          : null,
      ),
    merge: (entries) => {
      let written = true;
      return change(
        (list) => {
          const merged = mergeHistory(list, entries);
          const same =
            merged.length === list.length && merged.every((entry, index) => entry === list[index]);
          return same ? null : merged;
        },
        () => {
          written = false;
        },
      ).then(() => written);
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The stored shape of one entry, for values that come from elsewhere (a backup file). */
export const isHistoryEntry = isEntry;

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
