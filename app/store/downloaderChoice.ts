import type { KeyValueStore } from '../platform/storage/types';

/** Where downloads go, kept on the device under its own key (plain text, one of the choices). */
export const DOWNLOADER_KEY = 'downloadManager';

export type DownloaderChoice = 'adm' | '1dm' | 'chooser';

/** The manager the app has always handed downloads to. */
export const DEFAULT_DOWNLOADER: DownloaderChoice = 'adm';

/**
 * The Android packages of each manager the user can pick, in the order they are looked for; any
 * of them installed counts as the manager installed. The chooser has none. (Named in the
 * manifest's queries too: app/platform/handoff/withPackageQueries.js.)
 */
export const DOWNLOADER_PACKAGES: Readonly<
  Record<Exclude<DownloaderChoice, 'chooser'>, readonly string[]>
> = {
  adm: ['com.dv.adm', 'com.dv.adm.pay'],
  // 1DM, then 1DM+ (its paid edition, a package of its own).
  '1dm': ['idm.internet.download.manager', 'idm.internet.download.manager.plus'],
};

export const DOWNLOADER_CHOICES: readonly DownloaderChoice[] = ['adm', '1dm', 'chooser'];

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
