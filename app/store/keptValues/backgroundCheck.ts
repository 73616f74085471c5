import type { EpisodeTally } from '../seenEpisodes';
import type { KeptCodec } from './codec';

/**
 * The new-episodes check as the system runs it while the app is closed: what it found, what
 * the last notification told, and when each series was last tried, under one key it alone
 * writes. The app reads `found` back at start so its badges show what the run saw.
 */
export const BACKGROUND_CHECK_KEY = 'newEpisodesBackground';

export type FoundRecord = EpisodeTally & { at: number };

export type BackgroundCheckRecord = {
  /** What the last good read of each series page listed. */
  found: Record<string, FoundRecord>;
  /** The count found that the last notification told of, by series. */
  notified: Record<string, number>;
  /** When each series was last read (or tried), so the next run starts with the oldest. */
  triedAt: Record<string, number>;
};

const emptyRecord = (): BackgroundCheckRecord => ({ found: {}, notified: {}, triedAt: {} });

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

function entriesOf<T>(value: unknown, read: (entry: unknown) => T | null): Record<string, T> {
  const kept: Record<string, T> = {};
  if (!isObject(value)) return kept;
  for (const [link, entry] of Object.entries(value)) {
    const read1 = link === '' ? null : read(entry);
    if (read1 !== null) kept[link] = read1;
  }
  return kept;
}

function foundOf(value: unknown): FoundRecord | null {
  if (!isObject(value)) return null;
  const { count, newest, at } = value;
  if (!isCount(count) || typeof newest !== 'string') return null;
  if (typeof at !== 'number' || !Number.isFinite(at)) return null;
  return { count, newest, at };
}

/** The stored record; anything unreadable in it reads as not known (a fresh start). */
export function parseBackgroundCheck(text: string | null): BackgroundCheckRecord {
  if (text === null) return emptyRecord();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return emptyRecord();
  }
  if (!isObject(value)) return emptyRecord();
  return {
    found: entriesOf(value.found, foundOf),
    notified: entriesOf(value.notified, (entry) => (isCount(entry) ? entry : null)),
    triedAt: entriesOf(value.triedAt, (entry) =>
      typeof entry === 'number' && Number.isFinite(entry) ? entry : null,
    ),
  };
}

/**
 * `newEpisodesBackground`: the record as JSON, written by the background run alone. Anything
 * unreadable in it reads as a fresh start, which the next run replaces.
 */
export const backgroundCheckCodec: KeptCodec<BackgroundCheckRecord> = {
  key: BACKGROUND_CHECK_KEY,
  read: (text) => ({ value: parseBackgroundCheck(text), complete: true }),
  write: (record) => JSON.stringify(record),
};
