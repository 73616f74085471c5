import type { BackupFiles } from '../../platform/backupFile/types';
import { nextTask } from '../../reader/query/nextTask';
import type { AppStore } from '../../store';
import { initialFavorites, quietSaves, seenEpisodesLoaded, seenEpisodesMerge } from '../../store';
import type { BackupContents, BackupReading, RestorePlan } from '../../store/backup';
import {
  BACKUP_SIZE_LIMIT,
  backupFileName,
  buildBackup,
  changesNothing,
  planRestore,
  readBackupInSlices,
} from '../../store/backup';
import type { DownloaderSetting } from '../../store/downloaderChoice';
import type { NewEpisodeAlerts } from '../../store/newEpisodeAlerts';
import type { WatchHistory } from '../../store/watchHistory';
import type { ViewedEpisodes } from '../../store/viewedEpisodes';
import {
  BACKUP_NEWER_TEXT,
  BACKUP_NOTHING_NEW_TEXT,
  BACKUP_RESTORED_TEXT,
  BACKUP_SAVE_FAILED_TEXT,
  BACKUP_UNREADABLE_TEXT,
  SAVE_ERROR_TEXT,
} from '../../config/texts';

/** Where the backup reads and writes: the store and the device's own stored values. */
export type BackupDeps = {
  store: AppStore;
  viewed: ViewedEpisodes;
  history: WatchHistory;
  downloader: DownloaderSetting;
  files: BackupFiles;
  toast: (message: string) => void;
  alert: (message: string) => void;
  now: () => number;
  /** The new-episodes notifications choice; left out, the backup neither writes nor restores it. */
  alerts?: Pick<NewEpisodeAlerts, 'storedChoice' | 'restore'>;
  /** The catalogue site the file's links must lead to; the build's own unless given. */
  siteBaseUrl?: string;
};

/** Everything the user made on the device, as it stands now. */
export async function deviceContents(deps: BackupDeps): Promise<BackupContents> {
  const [viewed, history, downloadManager, alerts] = await Promise.all([
    deps.viewed.load(),
    deps.history.load(),
    deps.downloader.load(),
    deps.alerts?.storedChoice() ?? null,
  ]);
  const state = deps.store.getState();
  return {
    favorites: state.favoritesAnim.data ?? [],
    viewed: (viewed ?? []).map((entry) => entry.name),
    history,
    seenEpisodes: state.newEpisodes.seen,
    downloadManager,
    ...(alerts === null ? {} : { newEpisodeAlerts: alerts }),
  };
}

/** Writes the backup file and hands it to the user; a failure is said in a toast. */
export async function saveBackup(deps: BackupDeps): Promise<void> {
  const at = deps.now();
  const text = buildBackup(await deviceContents(deps), at);
  const saved = await deps.files.save(backupFileName(at), text);
  if (!saved) deps.toast(BACKUP_SAVE_FAILED_TEXT);
}

/** What a picked file would add, for the user to confirm. */
export type RestoreOffer = { contents: BackupContents; plan: RestorePlan; skipped: number };

/** Lets the user pick a file and checks it; null when there is nothing to confirm. */
export async function offerRestore(deps: BackupDeps): Promise<RestoreOffer | null> {
  const picked = await deps.files.pick(BACKUP_SIZE_LIMIT);
  if (picked.kind === 'cancelled') return null;
  const reading: BackupReading =
    picked.kind === 'picked'
      ? await readBackupInSlices(picked.text, deps.siteBaseUrl)
      : { kind: 'unreadable' };
  if (reading.kind !== 'ok') {
    deps.toast(reading.kind === 'newer' ? BACKUP_NEWER_TEXT : BACKUP_UNREADABLE_TEXT);
    return null;
  }
  const device = await deviceContents(deps);
  const plan = planRestore(device, reading.contents);
  if (changesNothing(plan, device)) {
    // Nothing to confirm: a file that adds nothing is said to, and nothing is written.
    deps.toast(BACKUP_NOTHING_NEW_TEXT);
    return null;
  }
  return { contents: reading.contents, plan, skipped: reading.skipped };
}

/**
 * Merges the file into the device's values, met again with them as they are now (the user may
 * have changed something while the confirmation was open). The favourites and the seen counts go
 * through the store's saves; the other values through their own stored lists. When the device
 * refuses a write, one alert says so, and the store goes back to what the device kept, so My
 * list shows what a restart would show.
 */
export async function restoreBackup(deps: BackupDeps, contents: BackupContents): Promise<void> {
  const device = await deviceContents(deps);
  const plan = planRestore(device, contents);
  // Planning thousands of entries and storing them are two long steps: one task each.
  await nextTask();
  const { store } = deps;
  const storeSaved = quietSaves(store);
  const favoritesChanged = plan.favorites.length !== device.favorites.length;
  if (favoritesChanged) store.dispatch(initialFavorites(plan.favorites));
  store.dispatch(seenEpisodesMerge(contents.seenEpisodes));
  const written = await Promise.all([
    storeSaved(),
    deps.viewed.recordAll(plan.viewed.slice(device.viewed.length)),
    deps.history.merge(contents.history),
    plan.downloadManager === null ? true : deps.downloader.save(plan.downloadManager),
    plan.newEpisodeAlerts == null || !deps.alerts
      ? true
      : deps.alerts.restore(plan.newEpisodeAlerts),
  ]);
  if (written.every(Boolean)) {
    deps.toast(BACKUP_RESTORED_TEXT);
    return;
  }
  if (!written[0]) {
    // What the device kept: its own list and counts (the refused writes changed nothing).
    quietSaves(store);
    if (favoritesChanged) store.dispatch(initialFavorites(device.favorites));
    store.dispatch(seenEpisodesLoaded(device.seenEpisodes));
  }
  deps.alert(SAVE_ERROR_TEXT);
}
