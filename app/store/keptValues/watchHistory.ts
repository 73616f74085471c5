import type { KeptCodec } from './codec';
import { holdsSomething } from '../unreadableCopy';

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

/** The stored shape of one entry, for values that come from elsewhere (a backup file). */
export const isHistoryEntry = isEntry;

/** `continueWatching`: a JSON list of entries, newest first. */
export const historyCodec: KeptCodec<HistoryEntry[]> = {
  key: HISTORY_KEY,
  read: (text) => {
    const { entries, complete } = readHistory(text);
    return { value: entries, complete };
  },
  write: (list) => JSON.stringify(list),
};
