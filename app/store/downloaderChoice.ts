import type { KeyValueStore } from '../platform/storage/types';
import { keptValue } from './keptValues/codec';
import {
  DEFAULT_DOWNLOADER,
  downloaderCodec,
  type DownloaderChoice,
} from './keptValues/downloadManager';

export {
  DEFAULT_DOWNLOADER,
  DOWNLOADER_CHOICES,
  DOWNLOADER_KEY,
  type DownloaderChoice,
} from './keptValues/downloadManager';

export type DownloaderSetting = {
  /** The stored choice; the default when nothing (usable) is stored or the read fails. */
  load(): Promise<DownloaderChoice>;
  /** Keeps the choice; resolves false when the device refused to store it. Never rejects. */
  save(choice: DownloaderChoice): Promise<boolean>;
};

/** The choice on a key-value store (`downloaderCodec`, through the one door of kept values). */
export function createDownloaderSetting(storage: KeyValueStore): DownloaderSetting {
  const kept = keptValue(storage, downloaderCodec);
  return {
    load: () => kept.load().catch(() => DEFAULT_DOWNLOADER),
    save: (choice) =>
      kept.put(choice).then(
        () => true,
        () => false,
      ),
  };
}
