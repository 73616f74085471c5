import type { KeyValueStore } from '../platform/storage/types';
import type { ListingItem } from '../reader/types';
import { FAVORITES_KEY, parseStoredFavorites } from './favoritesStorage';
import type { EpisodeTally, SeenRecord } from './seenEpisodes';
import { SEEN_EPISODES_KEY, isCheckedSeries, parseSeenEpisodes } from './seenEpisodes';
import { newEpisodesNotificationText } from '../config/texts';

/**
 * The new-episodes check as the system runs it while the app is closed: what it found, what
 * the last notification told, and when each series was last tried, under one key it alone
 * writes. The app reads `found` back at start so its badges show what the run saw.
 */
export const BACKGROUND_CHECK_KEY = 'newEpisodesBackground';

/** Series pages a run reads at most; the rest (least recently tried first) wait for the next. */
export const BACKGROUND_SERIES_PER_RUN = 60;
/** Pages read at the same time, as in the app's own check. */
export const BACKGROUND_READS_AT_ONCE = 2;
/** No read starts after this long, so a run ends well inside the system's ten minutes. */
export const BACKGROUND_RUN_BUDGET_MS = 8 * 60 * 1000;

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

/** What the app's badges take from the last runs. */
export async function readBackgroundFinds(
  storage: KeyValueStore,
): Promise<Record<string, FoundRecord>> {
  try {
    return parseBackgroundCheck(await storage.getItem(BACKGROUND_CHECK_KEY)).found;
  } catch {
    return {};
  }
}

/** A series with episodes beyond what the user has seen, for the notification. */
export type NewEpisodesFind = { item: ListingItem & { link: string }; count: number };

/** One series: its name and how many; more: the first two names and how many more. */
export function newEpisodesBody(finds: readonly NewEpisodesFind[]): string {
  const names = finds.map((find) => find.item.title.trim() || find.item.link);
  return newEpisodesNotificationText(names, finds[0]?.count ?? 0);
}

/** What a tap on the notification opens: the one series it names, else My list. */
export type NewEpisodesTarget = { kind: 'series'; item: ListingItem } | { kind: 'myList' };

export function tapTargetOf(finds: readonly NewEpisodesFind[]): NewEpisodesTarget {
  return finds.length === 1 ? { kind: 'series', item: finds[0].item } : { kind: 'myList' };
}

export type BackgroundCheckDeps = {
  storage: KeyValueStore;
  /** The series page's episodes; null for a page that failed or looks changed. */
  readTally: (link: string) => Promise<EpisodeTally | null>;
  now: () => number;
  online: () => Promise<boolean>;
  /** Posts the notification; false when it was not shown (it is then told again next run). */
  notify: (finds: readonly NewEpisodesFind[]) => Promise<boolean>;
  /** Whether the user lets the check run; a run that finds it off reads nothing. */
  enabled: () => Promise<boolean>;
  seriesPerRun?: number;
  budgetMs?: number;
};

export type BackgroundCheckOutcome =
  | { kind: 'skipped'; reason: 'offline' | 'off' | 'unreadable' }
  | { kind: 'ran'; read: string[]; notified: NewEpisodesFind[] };

/** The series to read this run: My list's series, least recently tried first, at most `limit`. */
export function seriesToRead(
  favorites: readonly ListingItem[],
  triedAt: Readonly<Record<string, number>>,
  limit: number,
): string[] {
  const links = [...new Set(favorites.filter(isCheckedSeries).map((item) => item.link))];
  return links
    .map((link, order) => ({ link, order, at: triedAt[link] ?? -Infinity }))
    .sort((a, b) => a.at - b.at || a.order - b.order)
    .slice(0, limit)
    .map((entry) => entry.link);
}

/** Reads the links with `atOnce` readers; none starts after `deadline`. */
async function readAll(
  links: readonly string[],
  deps: BackgroundCheckDeps,
  deadline: number,
): Promise<Map<string, EpisodeTally | null>> {
  const results = new Map<string, EpisodeTally | null>();
  const waiting = [...links];
  const reader = async () => {
    while (waiting.length > 0 && deps.now() < deadline) {
      const link = waiting.shift() as string;
      let tally: EpisodeTally | null = null;
      try {
        tally = await deps.readTally(link);
      } catch {
        tally = null;
      }
      results.set(link, tally);
    }
  };
  await Promise.all(Array.from({ length: BACKGROUND_READS_AT_ONCE }, reader));
  return results;
}

function onlyListed<T>(record: Record<string, T>, links: ReadonlySet<string>): Record<string, T> {
  return Object.fromEntries(Object.entries(record).filter(([link]) => links.has(link)));
}

/** The series whose found count is beyond what was seen and beyond what was last told. */
export function findsToTell(
  favorites: readonly ListingItem[],
  seen: Readonly<Record<string, SeenRecord>>,
  record: BackgroundCheckRecord,
): NewEpisodesFind[] {
  const finds: NewEpisodesFind[] = [];
  const told = new Set<string>();
  for (const item of favorites) {
    if (!isCheckedSeries(item) || told.has(item.link)) continue;
    told.add(item.link);
    const known = seen[item.link];
    const found = record.found[item.link];
    if (!known || !found || found.count <= known.count) continue;
    if (found.count <= (record.notified[item.link] ?? 0)) continue;
    finds.push({ item, count: found.count - known.count });
  }
  return finds;
}

/**
 * One run: reads My list and what the user has seen from the device, reads the pages of the
 * series least recently tried (two at a time, at most `seriesPerRun`), keeps what they list, and
 * tells of the series with more episodes than seen once per count found. A page that fails or
 * looks changed keeps what was found before. Offline, or with the check switched off, it reads
 * nothing.
 */
export async function runBackgroundCheck(
  deps: BackgroundCheckDeps,
): Promise<BackgroundCheckOutcome> {
  if (!(await deps.enabled())) return { kind: 'skipped', reason: 'off' };
  let connected = false;
  try {
    connected = await deps.online();
  } catch {
    connected = false;
  }
  if (!connected) return { kind: 'skipped', reason: 'offline' };

  const [favoritesText, seenText, recordText] = await Promise.all([
    deps.storage.getItem(FAVORITES_KEY),
    deps.storage.getItem(SEEN_EPISODES_KEY),
    deps.storage.getItem(BACKGROUND_CHECK_KEY),
  ]);
  const favorites = parseStoredFavorites(favoritesText) ?? [];
  const seen = parseSeenEpisodes(seenText);
  if (seen === null) return { kind: 'skipped', reason: 'unreadable' };
  const stored = parseBackgroundCheck(recordText);

  const listed = new Set(favorites.filter(isCheckedSeries).map((item) => item.link));
  const record: BackgroundCheckRecord = {
    found: onlyListed(stored.found, listed),
    notified: onlyListed(stored.notified, listed),
    triedAt: onlyListed(stored.triedAt, listed),
  };
  const links = seriesToRead(
    favorites,
    record.triedAt,
    deps.seriesPerRun ?? BACKGROUND_SERIES_PER_RUN,
  );
  const results = await readAll(
    links,
    deps,
    deps.now() + (deps.budgetMs ?? BACKGROUND_RUN_BUDGET_MS),
  );
  const at = deps.now();
  for (const [link, tally] of results) {
    record.triedAt[link] = at;
    if (tally) record.found[link] = { ...tally, at };
  }

  const finds = findsToTell(favorites, seen, record);
  const told = finds.length > 0 && (await deps.notify(finds));
  if (told)
    for (const find of finds) record.notified[find.item.link] = record.found[find.item.link].count;
  await deps.storage.setItem(BACKGROUND_CHECK_KEY, JSON.stringify(record));
  return { kind: 'ran', read: [...results.keys()], notified: told ? finds : [] };
}
