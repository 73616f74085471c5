import { DOWNLOAD_MANAGERS, type DownloadManagerId } from '../../platform/handoff/downloadManagers';
import type { KeptCodec } from './codec';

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

/**
 * `downloadManager`: the choice's own name as plain text. Any other text reads as the default,
 * and the next choice replaces it (a name alone holds nothing worth keeping aside).
 */
export const downloaderCodec: KeptCodec<DownloaderChoice> = {
  key: DOWNLOADER_KEY,
  read: (text) => ({ value: isChoice(text) ? text : DEFAULT_DOWNLOADER, complete: true }),
  write: (choice) => choice,
};
