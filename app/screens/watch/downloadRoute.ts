import type { HandOff, IsAppInstalled, LaunchApp, OpenChooser } from '../../platform/handoff/types';
import {
  DOWNLOADER_PACKAGES,
  type DownloaderChoice,
  type DownloaderSetting,
} from '../../store/downloaderChoice';

export const MANAGER_MISSING_TEXT = 'مدير التحميل المختار غير مثبت، اختر تطبيقاً آخر للتحميل';

export type DownloadRouteDeps = {
  setting: Pick<DownloaderSetting, 'load'>;
  handOff: LaunchApp;
  isAppInstalled: IsAppInstalled;
  openChooser: OpenChooser;
  toast: (message: string) => void;
};

/** The first of the manager's packages (free, then paid) that is on the device. */
async function installedPackage(
  packages: readonly string[],
  isAppInstalled: IsAppInstalled,
): Promise<string | undefined> {
  for (const name of packages) {
    if (await isAppInstalled(name).catch(() => false)) return name;
  }
  return undefined;
}

/**
 * A hand-off that goes where the user chose: the download request (made for the app's usual
 * manager) is given to the chosen manager, or to the system's chooser. A chosen manager that is
 * not on the device, or that refuses the launch, gives way to the chooser, and the user is told
 * so once per manager and run, not on every download.
 */
export function routedHandOff(deps: DownloadRouteDeps): HandOff {
  const told = new Set<DownloaderChoice>();
  return async (request) => {
    // The request names the usual manager; only the video part goes on as it was.
    const video = { data: request.data, mimeType: request.mimeType, extras: request.extras };
    const choice = await deps.setting.load();
    if (choice === 'chooser') return deps.openChooser(video);
    const packageName = await installedPackage(DOWNLOADER_PACKAGES[choice], deps.isAppInstalled);
    if (packageName !== undefined && (await deps.handOff({ ...video, packageName }))) return;
    if (!told.has(choice)) {
      told.add(choice);
      deps.toast(MANAGER_MISSING_TEXT);
    }
    return deps.openChooser(video);
  };
}
