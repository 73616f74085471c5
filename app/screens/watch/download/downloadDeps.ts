import { handOff, isAppInstalled, openChooser } from '../../../platform/handoff';
import { showToast } from '../../../platform/toast';
import { readPage } from '../../../reader';
import { deviceDownloaderSetting } from '../../../store/deviceDownloaderSetting';
import { routedHandOff } from './downloadRoute';
import type { DownloadSwitchDeps } from './useDownloadSwitch';

/** The real page read, hand-off (to the manager chosen in the settings) and toast of the switch. */
export const defaultDownloadDeps: DownloadSwitchDeps = {
  // The file host is not the catalogue site: it may send its pages on to another of its hosts.
  readPage: (url) => readPage(url, { endsOn: 'anyHost' }),
  handOff: routedHandOff({
    setting: deviceDownloaderSetting,
    handOff,
    isAppInstalled,
    openChooser,
    toast: showToast,
  }),
  toast: showToast,
};
