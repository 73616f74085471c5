import type { HandOff, IsAppInstalled, OpenChooser } from '../../platform/handoff/types';
import {
  DOWNLOADER_PACKAGES,
  type DownloaderChoice,
  type DownloaderSetting,
} from '../../store/downloaderChoice';

export const MANAGER_MISSING_TEXT = 'مدير التحميل المختار غير مثبت، اختر تطبيقاً آخر للتحميل';

export type DownloadRouteDeps = {
  setting: Pick<DownloaderSetting, 'load'>;
  handOff: HandOff;
  isAppInstalled: IsAppInstalled;
  openChooser: OpenChooser;
  toast: (message: string) => void;
};

/**
 * A hand-off that goes where the user chose: the download request (made for the app's usual
 * manager) is given to the chosen manager, or to the system's chooser. A chosen manager that is
 * not on the device gives way to the chooser, and the user is told so once per manager and run,
 * not on every download.
 */
export function routedHandOff(deps: DownloadRouteDeps): HandOff {
  const told = new Set<DownloaderChoice>();
  return async (request) => {
    // The request names the usual manager; only the video part goes on as it was.
    const video = { data: request.data, mimeType: request.mimeType, extras: request.extras };
    const choice = await deps.setting.load();
    if (choice === 'chooser') return deps.openChooser(video);
    const packageName = DOWNLOADER_PACKAGES[choice];
    if (await deps.isAppInstalled(packageName).catch(() => false)) {
      return deps.handOff({ ...video, packageName });
    }
    if (!told.has(choice)) {
      told.add(choice);
      deps.toast(MANAGER_MISSING_TEXT);
    }
    return deps.openChooser(video);
  };
}
