import { isFilm } from '../reader/titleKinds';
import type { ListingItem } from '../reader/types';
import type { DownloaderChoice } from './downloaderChoice';
import { DEFAULT_DOWNLOADER, DOWNLOADER_CHOICES } from './downloaderChoice';
import type { SeenEpisodes } from './seenEpisodes';
import { mergeSeenEpisodes, readSeenEntries } from './seenEpisodes';
import type { HistoryEntry } from './watchHistory';
import { isHistoryEntry, mergeHistory } from './watchHistory';

/** The marker that says a file is this app's backup, and the one version this app writes. */
export const BACKUP_FORMAT = 'anime-catalogue-backup';
export const BACKUP_VERSION = 1;
/** Larger files are refused before they are read. */
export const BACKUP_SIZE_LIMIT = 2 * 1024 * 1024;

export const BACKUP_NEWER_TEXT = 'هذه النسخة الاحتياطية من إصدار أحدث من التطبيق';
export const BACKUP_UNREADABLE_TEXT = 'تعذّر قراءة ملف النسخة الاحتياطية';
export const BACKUP_RESTORED_TEXT = 'تمت استعادة النسخة الاحتياطية';

/** What a backup carries: everything the user made on the device, in its stored order. */
export type BackupContents = {
  favorites: ListingItem[];
  /** Names of the episodes already opened. */
  viewed: string[];
  history: HistoryEntry[];
  seenEpisodes: SeenEpisodes;
  downloadManager: DownloaderChoice;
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

function favoriteOf(value: unknown): ListingItem | null {
  if (!isRecord(value) || typeof value.title !== 'string') return null;
  if (!optionalText(value.img) || typeof value.link !== 'string' || value.link === '') return null;
  const entry: ListingItem = { title: value.title };
  if (typeof value.img === 'string') entry.img = value.img;
  entry.link = value.link;
  return entry;
}

function viewedOf(value: unknown): string | null {
  return isRecord(value) && typeof value.name === 'string' ? value.name : null;
}

/** A section's entries that have the stored shape, and how many did not. */
function entriesOf<T>(
  section: unknown,
  read: (value: unknown) => T | null,
): { entries: T[]; skipped: number } | null {
  if (section === undefined) return { entries: [], skipped: 0 };
  if (!Array.isArray(section)) return null;
  const entries: T[] = [];
  for (const value of section) {
    const entry = read(value);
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
 * every entry checked like the stored ones (entries that fail are passed over and counted). A
 * section of the wrong kind makes the whole file unusable.
 */
export function readBackup(text: string): BackupReading {
  if (byteSize(text) > BACKUP_SIZE_LIMIT) return { kind: 'unreadable' };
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

  const favorites = entriesOf(value.favorites, favoriteOf);
  const viewed = entriesOf(value.viewed, viewedOf);
  const history = entriesOf(value.continueWatching, (entry) =>
    isHistoryEntry(entry) ? entry : null,
  );
  const seenSection = value.seenEpisodes ?? {};
  if (!favorites || !viewed || !history || !isRecord(seenSection)) return { kind: 'unreadable' };
  const seen = readSeenEntries(seenSection);
  const choice = value.downloadManager;
  const choiceSkipped = choice !== undefined && !isChoice(choice) ? 1 : 0;
  return {
    kind: 'ok',
    contents: {
      favorites: favorites.entries,
      viewed: viewed.entries,
      history: history.entries,
      seenEpisodes: seen.seen,
      downloadManager: isChoice(choice) ? choice : DEFAULT_DOWNLOADER,
    },
    skipped: favorites.skipped + viewed.skipped + history.skipped + seen.skipped + choiceSkipped,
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
  added: { series: number; films: number; viewed: number; history: number };
};

/**
 * The device's values met with a file's: favourites by `link` (the device's first, in their order,
 * then the file's new ones in its order), viewed names by union, the history by series with the
 * newest entry kept (and the limit), the seen counts by the larger count, and the file's download
 * manager only while the device has the default. Nothing of the device is removed or replaced.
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
    added: {
      series: newFavorites.length - films,
      films,
      viewed: newViewed.length,
      history: history.filter((entry) => !deviceEntries.has(entry)).length,
    },
  };
}
