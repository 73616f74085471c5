import { isEpisode, isFilm } from '../reader/titleKinds';
import type { AnimeDetailRecord, ListingItem } from '../reader/types';

/** The device storage key of the episodes the user has seen of each series in My list. */
export const SEEN_EPISODES_KEY = 'seenEpisodes';

/** How many episodes a series page listed and the name of its newest one. */
export type EpisodeTally = { count: number; newest: string };

/** What the user has seen of one series, and when that was noted (ms since 1970). */
export type SeenRecord = EpisodeTally & { at: number };

/** By series `link`. */
export type SeenEpisodes = Readonly<Record<string, SeenRecord>>;

/** A series in My list whose page is checked for new episodes: films and episodes never are. */
export function isCheckedSeries(item: ListingItem): item is ListingItem & { link: string } {
  return (
    typeof item.link === 'string' &&
    item.link !== '' &&
    !isFilm(item.title) &&
    !isEpisode(item.title)
  );
}

/**
 * What a series page says of its episodes: how many distinct ones it lists (an entry listed
 * again under the same link, or without a link under the same name, counts once) and the last
 * one's name; null for a page that lists none (changed, empty).
 */
export function tallyOf(record: AnimeDetailRecord | undefined): EpisodeTally | null {
  const episodes = record?.streamLinks ?? [];
  if (episodes.length === 0) return null;
  const distinct = new Set(
    episodes.map((entry) =>
      entry.link === undefined ? `name:${entry.text}` : `link:${entry.link}`,
    ),
  );
  return { count: distinct.size, newest: episodes[episodes.length - 1].text };
}

/** New episodes one check may find whatever the count was: a series rarely gets more at once. */
const FEW_NEW_EPISODES = 3;

/**
 * False when a page's count jumps beyond belief from the one known (more than doubling, and by
 * more than a few): such a page is taken as changed, and the count stays as it was.
 */
export function isPlausibleTally(known: number | undefined, found: EpisodeTally): boolean {
  if (known === undefined) return true;
  return found.count <= Math.max(2 * known, known + FEW_NEW_EPISODES);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stored (or restored) record, or null when it does not have the stored shape. */
export function seenRecordOf(value: unknown): SeenRecord | null {
  if (!isRecord(value)) return null;
  const { count, newest, at } = value;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) return null;
  if (typeof newest !== 'string') return null;
  if (typeof at !== 'number' || !Number.isFinite(at)) return null;
  return { count, newest, at };
}

/** The readable records of an object by link, and how many were passed over. */
export function readSeenEntries(value: Record<string, unknown>): {
  seen: Record<string, SeenRecord>;
  skipped: number;
} {
  const seen: Record<string, SeenRecord> = {};
  let skipped = 0;
  for (const [link, entry] of Object.entries(value)) {
    const record = link === '' ? null : seenRecordOf(entry);
    if (record) seen[link] = record;
    else skipped += 1;
  }
  return { seen, skipped };
}

/**
 * The records of a stored text: nothing stored reads as none; a text that is not a JSON object
 * is unreadable (null), so it is kept aside rather than replaced. Damaged records are passed over.
 */
export function parseSeenEpisodes(text: string | null): Record<string, SeenRecord> | null {
  if (text === null || text.trim() === '' || text.trim() === 'null') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return isRecord(value) ? readSeenEntries(value).seen : null;
}

export function serializeSeenEpisodes(seen: SeenEpisodes): string {
  return JSON.stringify(seen);
}

/** Both sets of records; where both know a series, the one with the larger count. */
export function mergeSeenEpisodes(held: SeenEpisodes, incoming: SeenEpisodes): SeenEpisodes {
  const merged: Record<string, SeenRecord> = { ...held };
  for (const [link, record] of Object.entries(incoming)) {
    const known = merged[link];
    if (!known || record.count > known.count) merged[link] = record;
  }
  return merged;
}

/** Episodes beyond the seen count; 0 while either side is unknown. */
export function newEpisodeCount(
  seen: SeenRecord | undefined,
  latest: EpisodeTally | undefined,
): number {
  if (!seen || !latest) return 0;
  return Math.max(0, latest.count - seen.count);
}
