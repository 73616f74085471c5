import { keyValueStore } from '../platform/storage';
import { createDownloaderSetting } from './downloaderChoice';

/** The device's one download-manager setting, read by the settings screen and the dialog. */
export const deviceDownloaderSetting = createDownloaderSetting(keyValueStore);
