// One phone for the backup tests: its store, stored lists and settings on one storage, with a
// file picker the test fills and a share sheet that keeps what it was given.
import type { PickedFile } from '../app/platform/backupFile/types';
import type { KeyValueStore } from '../app/platform/storage/types';
import { createAppStore, keptValuesOf, type AppStore } from '../app/store';
import type { BackupDeps } from '../app/screens/Settings/backupActions';

export type BackupPhone = {
  deps: BackupDeps;
  store: AppStore;
  toast: jest.Mock;
  alert: jest.Mock;
  picked: { file: PickedFile };
  saved: { name: string; text: string }[];
};

export type BackupPhoneOptions = {
  /** The catalogue site the file's links must lead to. */
  site: string;
  now: () => number;
  alerts?: BackupDeps['alerts'];
  /** Where the store reads pages; by default nowhere that answers. */
  storeSite?: string;
};

export function backupPhone(storage: KeyValueStore, options: BackupPhoneOptions): BackupPhone {
  const toast = jest.fn();
  const alert = jest.fn();
  const store = createAppStore({
    storage,
    settings: {
      siteBaseUrl: options.storeSite ?? 'http://127.0.0.1:1/',
      animeDatabaseApiUrl: 'http://127.0.0.1:1',
    },
    toast,
    alert,
  });
  const kept = keptValuesOf(store);
  const picked: { file: PickedFile } = { file: { kind: 'cancelled' } };
  const saved: { name: string; text: string }[] = [];
  const deps: BackupDeps = {
    store,
    viewed: kept.viewed,
    history: kept.history,
    downloader: kept.downloader,
    files: {
      save: async (name, text) => {
        saved.push({ name, text });
        return true;
      },
      pick: async () => picked.file,
    },
    toast,
    alert,
    now: options.now,
    siteBaseUrl: options.site,
    ...(options.alerts ? { alerts: options.alerts } : {}),
  };
  return { deps, store, toast, alert, picked, saved };
}
