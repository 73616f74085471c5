import { managerOf } from '../../../platform/handoff/downloadManagers';
import type {
  AddressOffer,
  IsAppInstalled,
  LaunchApp,
  OpenChooser,
} from '../../../platform/handoff/types';
import type { DownloaderChoice, DownloaderSetting } from '../../../store/downloaderChoice';
import type { DownloadHandOff } from './downloadAttempt';
import { MANAGER_MISSING_TEXT, NO_TAKER_TEXT } from '../../../config/texts';

export type DownloadRouteDeps = {
  setting: Pick<DownloaderSetting, 'load'>;
  handOff: LaunchApp;
  isAppInstalled: IsAppInstalled;
  openChooser: OpenChooser;
  toast: (message: string) => void;
};

/** The first of the manager's editions (free, then paid) whose package is on the device. */
async function installedPackage(
  choice: Exclude<DownloaderChoice, 'chooser'>,
  isAppInstalled: IsAppInstalled,
): Promise<string | undefined> {
  for (const { packageName } of managerOf(choice).editions) {
    if (await isAppInstalled(packageName).catch(() => false)) return packageName;
  }
  return undefined;
}

/**
 * A hand-off that goes where the user chose: the video is given to the chosen manager, or to the
 * system's chooser. A chosen manager that is
 * not on the device, or that refuses the launch, gives way to the chooser, and the user is told
 * so once per manager and run, not on every download.
 */
export function routedHandOff(deps: DownloadRouteDeps): DownloadHandOff {
  const told = new Set<DownloaderChoice>();
  // The list is the last way out: when no app takes the address either, the user is told.
  const chooser = async (video: AddressOffer) => {
    if (!(await deps.openChooser(video))) deps.toast(NO_TAKER_TEXT);
  };
  return async ({ data, mimeType, extras }) => {
    // The video goes on as it came, whoever takes it.
    const video = { data, mimeType, extras };
    const choice = await deps.setting.load();
    if (choice === 'chooser') return chooser(video);
    const packageName = await installedPackage(choice, deps.isAppInstalled);
    if (packageName !== undefined && (await deps.handOff({ ...video, packageName }))) return;
    if (!told.has(choice)) {
      told.add(choice);
      deps.toast(MANAGER_MISSING_TEXT);
    }
    return chooser(video);
  };
}
