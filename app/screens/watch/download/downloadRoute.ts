import type {
  HandOff,
  IsAppInstalled,
  LaunchApp,
  OpenChooser,
} from '../../../platform/handoff/types';
import {
  DOWNLOADER_PACKAGES,
  type DownloaderChoice,
  type DownloaderSetting,
} from '../../../store/downloaderChoice';

export const MANAGER_MISSING_TEXT = 'مدير التحميل المختار غير مثبت، اختر تطبيقاً آخر للتحميل';
/** Said when no app at all on the device takes the video address. */
export const NO_TAKER_TEXT = 'لا يوجد على الجهاز تطبيق يفتح رابط التحميل';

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
  // The list is the last way out: when no app takes the address either, the user is told.
  const chooser = async (video: Parameters<OpenChooser>[0]) => {
    if (!(await deps.openChooser(video))) deps.toast(NO_TAKER_TEXT);
  };
  return async (request) => {
    // The request names the usual manager; only the video part goes on as it was.
    const video = { data: request.data, mimeType: request.mimeType, extras: request.extras };
    const choice = await deps.setting.load();
    if (choice === 'chooser') return chooser(video);
    const packageName = await installedPackage(DOWNLOADER_PACKAGES[choice], deps.isAppInstalled);
    if (packageName !== undefined && (await deps.handOff({ ...video, packageName }))) return;
    if (!told.has(choice)) {
      told.add(choice);
      deps.toast(MANAGER_MISSING_TEXT);
    }
    return chooser(video);
  };
}
