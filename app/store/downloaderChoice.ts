import { DOWNLOAD_MANAGERS, type DownloadManagerId } from '../platform/handoff/downloadManagers';
import type { KeyValueStore } from '../platform/storage/types';

/** Where downloads go, kept on the device under its own key (plain text, one of the choices). */
export const DOWNLOADER_KEY = 'downloadManager';

/** One of the managers (app/platform/handoff/downloadManagers.js), or the system's chooser. */
export type DownloaderChoice = DownloadManagerId | 'chooser';

/** The manager the app has always handed downloads to. */
export const DEFAULT_DOWNLOADER: DownloaderChoice = 'adm';

export const DOWNLOADER_CHOICES: readonly DownloaderChoice[] = [
  ...DOWNLOAD_MANAGERS.map((manager) => manager.id),
  'chooser',
];

function isChoice(value: unknown): value is DownloaderChoice {
  return DOWNLOADER_CHOICES.includes(value as DownloaderChoice);
}

export type DownloaderSetting = {
  /** The stored choice; the default when nothing (usable) is stored or the read fails. */
  load(): Promise<DownloaderChoice>;
  /** Keeps the choice; resolves false when the device refused to store it. Never rejects. */
  save(choice: DownloaderChoice): Promise<boolean>;
};

export function createDownloaderSetting(storage: KeyValueStore): DownloaderSetting {
  return {
    load: async () => {
      try {
        const stored = await storage.getItem(DOWNLOADER_KEY);
        return isChoice(stored) ? stored : DEFAULT_DOWNLOADER;
      } catch {
        return DEFAULT_DOWNLOADER;
      }
    },
    save: async (choice) => {
      try {
        await storage.setItem(DOWNLOADER_KEY, choice);
        return true;
      } catch {
        return false;
      }
    },
  };
}
