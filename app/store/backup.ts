import { siteBaseUrl } from '../config';
import { checkedWebAddress } from '../platform/safeUrl';
import { sitePageUrl } from '../reader/addresses';
import { boundedText } from '../reader/boundedText';
import { nextTask } from '../reader/query/nextTask';
import { isFilm } from '../reader/titleKinds';
import type { ListingItem } from '../reader/types';
import type { DownloaderChoice } from './downloaderChoice';
import { DEFAULT_DOWNLOADER, DOWNLOADER_CHOICES } from './downloaderChoice';
import type { SeenEpisodes, SeenRecord } from './seenEpisodes';
import { mergeSeenEpisodes, readSeenEntries } from './seenEpisodes';
import type { HistoryEntry } from './watchHistory';
import { isHistoryEntry, mergeHistory } from './watchHistory';

/** The marker that says a file is this app's backup, and the one version this app writes. */
export const BACKUP_FORMAT = 'anime-catalogue-backup';
export const BACKUP_VERSION = 1;
/** Larger files are refused before they are read. */
export const BACKUP_SIZE_LIMIT = 2 * 1024 * 1024;

/** What a backup carries: everything the user made on the device, in its stored order. */
export type BackupContents = {
  favorites: ListingItem[];
  /** Names of the episodes already opened. */
  viewed: string[];
  history: HistoryEntry[];
  seenEpisodes: SeenEpisodes;
  downloadManager: DownloaderChoice;
  /** The new-episodes notifications choice; absent while the user has never set it. */
  newEpisodeAlerts?: boolean;
};

/** The file's name for a backup made at `at` (the device's own date). */
export function backupFileName(at: number): string {
  const date = new Date(at);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `anime-catalogue-backup-${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}.json`;
}

/** The file's text. */
export function buildBackup(contents: BackupContents, at: number): string {
  return JSON.stringify(
    {
      format: BACKUP_FORMAT,
      version: BACKUP_VERSION,
      createdAt: new Date(at).toISOString(),
      favorites: contents.favorites.map(({ title, img, link }) => ({ title, img, link })),
      viewed: contents.viewed.map((name) => ({ name })),
      continueWatching: contents.history,
      seenEpisodes: contents.seenEpisodes,
      downloadManager: contents.downloadManager,
      ...(contents.newEpisodeAlerts === undefined
        ? {}
        : { newEpisodeAlerts: contents.newEpisodeAlerts }),
    },
    null,
    1,
  );
}

export type BackupReading =
  | { kind: 'ok'; contents: BackupContents; skipped: number }
  | { kind: 'newer' }
  | { kind: 'unreadable' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const optionalText = (value: unknown) => value === undefined || typeof value === 'string';

/** Where a file's entries may lead: pages of the catalogue site, in their checked form. */
type SitePage = (value: unknown) => string | undefined;

/** A picture worth keeping: a web address (anything else leaves the entry without one). */
const pictureOf = (value: unknown): string | undefined => checkedWebAddress(value) ?? undefined;

function favoriteOf(value: unknown, sitePage: SitePage): ListingItem | null {
  if (!isRecord(value) || typeof value.title !== 'string') return null;
  if (!optionalText(value.img)) return null;
  const link = sitePage(value.link);
  if (link === undefined) return null;
  const entry: ListingItem = { title: boundedText(value.title) };
  const img = pictureOf(value.img);
  if (img !== undefined) entry.img = img;
  entry.link = link;
  return entry;
}

function viewedOf(value: unknown): string | null {
  return isRecord(value) && typeof value.name === 'string' ? boundedText(value.name) : null;
}

/** A history entry of the stored shape whose series and episode are pages of the site. */
function historyOf(value: unknown, sitePage: SitePage): HistoryEntry | null {
  if (!isHistoryEntry(value)) return null;
  const seriesLink = sitePage(value.series.link);
  const episodeLink = sitePage(value.episode.link);
  if (seriesLink === undefined || episodeLink === undefined) return null;
  const { title } = value.series;
  const img = pictureOf(value.series.img);
  return {
    series: {
      link: seriesLink,
      ...(title === undefined ? {} : { title: boundedText(title) }),
      ...(img === undefined ? {} : { img }),
    },
    episode: { text: boundedText(value.episode.text), link: episodeLink },
    at: value.at,
  };
}

/** Work that stops for a breath every so often (a yield), so a long file can be read in slices. */
type Steps<T> = Generator<void, T, void>;

/** Entries read between two breaths: about a frame's work on a slow phone. */
const ENTRIES_A_SLICE = 300;

/** The seen counts of series that are pages of the site. */
function* seenOf(
  section: Record<string, unknown>,
  sitePage: SitePage,
): Steps<{
  seen: Record<string, SeenRecord>;
  skipped: number;
}> {
  const read = readSeenEntries(section);
  const seen: Record<string, SeenRecord> = {};
  let skipped = read.skipped;
  let index = 0;
  for (const [link, record] of Object.entries(read.seen)) {
    if (++index % ENTRIES_A_SLICE === 0) yield;
    const page = sitePage(link);
    if (page === undefined) skipped += 1;
    else seen[page] = { ...record, newest: boundedText(record.newest) };
  }
  return { seen, skipped };
}

/** A section's entries that have the stored shape, and how many did not. */
function* entriesOf<T>(
  section: unknown,
  read: (value: unknown) => T | null,
): Steps<{ entries: T[]; skipped: number } | null> {
  if (section === undefined) return { entries: [], skipped: 0 };
  if (!Array.isArray(section)) return null;
  const entries: T[] = [];
  for (let index = 0; index < section.length; index += 1) {
    if (index > 0 && index % ENTRIES_A_SLICE === 0) yield;
    const entry = read(section[index]);
    if (entry !== null) entries.push(entry);
  }
  return { entries, skipped: section.length - entries.length };
}

const isChoice = (value: unknown): value is DownloaderChoice =>
  DOWNLOADER_CHOICES.includes(value as DownloaderChoice);

/** The UTF-8 size of a text, in bytes. */
export function byteSize(text: string): number {
  return new TextEncoder().encode(text).length;
}

/**
 * A backup file's text checked whole: its size, JSON, our own marker, a version we know, and
 * every entry checked like the stored ones and held to the app's own rules: links lead to pages
 * of the catalogue site at `site`, pictures are web addresses (else the entry has none), texts
 * are cut to their limits. Entries that fail are passed over and counted. A section of the
 * wrong kind makes the whole file unusable.
 */
export function readBackup(text: string, site: string = siteBaseUrl): BackupReading {
  const steps = backupSteps(text, site);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/**
 * `readBackup` in slices: the file's entries are checked a few hundred at a time, each slice in
 * a task of its own, so a 2 MB file never holds the screen for long.
 */
export async function readBackupInSlices(
  text: string,
  site: string = siteBaseUrl,
): Promise<BackupReading> {
  const steps = backupSteps(text, site);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    await nextTask();
  }
}

function* backupSteps(text: string, site: string): Steps<BackupReading> {
  const sitePage: SitePage = (value) => sitePageUrl(site, value);
  if (byteSize(text) > BACKUP_SIZE_LIMIT) return { kind: 'unreadable' };
  // Measuring 2 MB and parsing it are two long steps of their own.
  yield;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'unreadable' };
  }
  if (!isRecord(value) || value.format !== BACKUP_FORMAT) return { kind: 'unreadable' };
  const { version } = value;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return { kind: 'unreadable' };
  }
  if (version > BACKUP_VERSION) return { kind: 'newer' };
  // The parse was one long step already.
  yield;

  const favorites = yield* entriesOf(value.favorites, (entry) => favoriteOf(entry, sitePage));
  const viewed = yield* entriesOf(value.viewed, viewedOf);
  const history = yield* entriesOf(value.continueWatching, (entry) => historyOf(entry, sitePage));
  const seenSection = value.seenEpisodes ?? {};
  if (!favorites || !viewed || !history || !isRecord(seenSection)) return { kind: 'unreadable' };
  const seen = yield* seenOf(seenSection, sitePage);
  const choice = value.downloadManager;
  const choiceSkipped = choice !== undefined && !isChoice(choice) ? 1 : 0;
  // Files written before the choice existed have none: they restore as they always did.
  const alerts = value.newEpisodeAlerts;
  const alertsSkipped = alerts !== undefined && typeof alerts !== 'boolean' ? 1 : 0;
  return {
    kind: 'ok',
    contents: {
      favorites: favorites.entries,
      viewed: viewed.entries,
      history: history.entries,
      seenEpisodes: seen.seen,
      downloadManager: isChoice(choice) ? choice : DEFAULT_DOWNLOADER,
      ...(typeof alerts === 'boolean' ? { newEpisodeAlerts: alerts } : {}),
    },
    skipped:
      favorites.skipped +
      viewed.skipped +
      history.skipped +
      seen.skipped +
      choiceSkipped +
      alertsSkipped,
  };
}

/** What restoring a file would change, and the values to store. */
export type RestorePlan = {
  favorites: ListingItem[];
  viewed: string[];
  history: HistoryEntry[];
  seenEpisodes: SeenEpisodes;
  /** The choice to store; null when the device's is kept. */
  downloadManager: DownloaderChoice | null;
  /** The notifications choice to store: the file's, only where the device has never set one. */
  newEpisodeAlerts?: boolean | null;
  added: { series: number; films: number; viewed: number; history: number };
  /** The device's continue-watching series that the history's limit pushes out. */
  droppedHistory: number;
};

/**
 * The device's values met with a file's: favourites by `link` (the device's first, in their order,
 * then the file's new ones in its order), viewed names by union, the history by series with the
 * newest entry kept (and the limit), the seen counts by the larger count, and the file's download
 * manager only while the device has the default. Nothing of the device is removed or replaced,
 * except the oldest continue-watching series when the file's newer ones fill the history's limit
 * (`droppedHistory` counts them, for the confirmation to say).
 */
export function planRestore(device: BackupContents, file: BackupContents): RestorePlan {
  const links = new Set(device.favorites.map((entry) => entry.link));
  const newFavorites: ListingItem[] = [];
  for (const entry of file.favorites) {
    if (links.has(entry.link)) continue;
    links.add(entry.link);
    newFavorites.push(entry);
  }
  const names = new Set(device.viewed);
  const newViewed: string[] = [];
  for (const name of file.viewed) {
    if (names.has(name)) continue;
    names.add(name);
    newViewed.push(name);
  }
  const history = mergeHistory(device.history, file.history);
  const deviceEntries = new Set(device.history);
  const keptSeries = new Set(history.map((entry) => entry.series.link));
  const films = newFavorites.filter((entry) => isFilm(entry.title)).length;
  return {
    favorites: [...device.favorites, ...newFavorites],
    viewed: [...device.viewed, ...newViewed],
    history,
    seenEpisodes: mergeSeenEpisodes(device.seenEpisodes, file.seenEpisodes),
    downloadManager:
      device.downloadManager === DEFAULT_DOWNLOADER && file.downloadManager !== DEFAULT_DOWNLOADER
        ? file.downloadManager
        : null,
    newEpisodeAlerts:
      device.newEpisodeAlerts === undefined ? (file.newEpisodeAlerts ?? null) : null,
    added: {
      series: newFavorites.length - films,
      films,
      viewed: newViewed.length,
      history: history.filter((entry) => !deviceEntries.has(entry)).length,
    },
    droppedHistory: device.history.filter((entry) => !keptSeries.has(entry.series.link)).length,
  };
}

/** True when restoring changes nothing at all. */
export function changesNothing(plan: RestorePlan, device: BackupContents): boolean {
  const { added } = plan;
  return (
    added.series + added.films + added.viewed + added.history === 0 &&
    plan.downloadManager === null &&
    (plan.newEpisodeAlerts ?? null) === null &&
    Object.entries(plan.seenEpisodes).every(
      ([link, record]) => device.seenEpisodes[link] === record,
    ) &&
    Object.keys(plan.seenEpisodes).length === Object.keys(device.seenEpisodes).length
  );
}
