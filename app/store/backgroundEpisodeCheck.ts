import type { KeyValueStore } from '../platform/storage/types';
import type { ListingItem } from '../reader/types';
import { readKept } from './keptValues/codec';
import { backgroundCheckCodec, type BackgroundCheckRecord } from './keptValues/backgroundCheck';
import { checkTimesCodec } from './keptValues/checkTimes';
import { favoritesCodec } from './keptValues/favorites';
import { laterTimes, seriesToCheck } from './checkTimes';
import { seenEpisodesCodec } from './keptValues/seenEpisodes';
import type { EpisodeTally, SeenRecord } from './seenEpisodes';
import { isCheckedSeries } from './seenEpisodes';
import { newEpisodesNotificationText } from '../config/texts';

export {
  BACKGROUND_CHECK_KEY,
  parseBackgroundCheck,
  type BackgroundCheckRecord,
  type FoundRecord,
} from './keptValues/backgroundCheck';

/** Series pages a run reads at most; the rest (least recently tried first) wait for the next. */
export const BACKGROUND_SERIES_PER_RUN = 60;
/** Pages read at the same time, as in the app's own check. */
export const BACKGROUND_READS_AT_ONCE = 2;
/** No read starts after this long, so a run ends well inside the system's ten minutes. */
export const BACKGROUND_RUN_BUDGET_MS = 8 * 60 * 1000;

/**
 * What the app takes from the last runs: what they found, for the badges, and when they tried
 * each series, for its own check's times. Nothing when the record cannot be read.
 */
export async function readBackgroundRuns(
  storage: KeyValueStore,
): Promise<Pick<BackgroundCheckRecord, 'found' | 'triedAt'>> {
  try {
    const { found, triedAt } = await readKept(storage, backgroundCheckCodec);
    return { found, triedAt };
  } catch {
    return { found: {}, triedAt: {} };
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
  return seriesToCheck(links, triedAt, limit);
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

  const [storedFavorites, seen, stored, appTimes] = await Promise.all([
    readKept(deps.storage, favoritesCodec),
    readKept(deps.storage, seenEpisodesCodec),
    readKept(deps.storage, backgroundCheckCodec),
    // The app's own check's times, only read: a series the app read lately waits its turn.
    readKept(deps.storage, checkTimesCodec).catch(() => null),
  ]);
  const favorites = storedFavorites ?? [];
  if (seen === null) return { kind: 'skipped', reason: 'unreadable' };

  const listed = new Set(favorites.filter(isCheckedSeries).map((item) => item.link));
  const record: BackgroundCheckRecord = {
    found: onlyListed(stored.found, listed),
    notified: onlyListed(stored.notified, listed),
    triedAt: onlyListed(stored.triedAt, listed),
  };
  const links = seriesToRead(
    favorites,
    laterTimes(record.triedAt, appTimes?.series ?? {}),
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
  await deps.storage.setItem(backgroundCheckCodec.key, backgroundCheckCodec.write(record));
  return { kind: 'ran', read: [...results.keys()], notified: told ? finds : [] };
}
