import { useMemo } from 'react';

import { handOff, isAppInstalled, openChooser } from '../../../platform/handoff';
import { showToast } from '../../../platform/toast';
import { readPage } from '../../../reader';
import { useKeptValues } from '../../../store';
import type { DownloaderSetting } from '../../../store/downloaderChoice';
import { routedHandOff } from './downloadRoute';
import type { DownloadSwitchDeps } from './useDownloadSwitch';

/** The real page read, hand-off (to the manager chosen in the settings) and toast of the switch. */
export function downloadDepsFor(setting: DownloaderSetting): DownloadSwitchDeps {
  return {
    // The file host is not the catalogue site: it may send its pages on to another of its hosts.
    readPage: (url) => readPage(url, { endsOn: 'anyHost' }),
    handOff: routedHandOff({ setting, handOff, isAppInstalled, openChooser, toast: showToast }),
    toast: showToast,
  };
}

/** The switch's parts, with the download-manager choice the store's device keeps. */
export function useDownloadDeps(): DownloadSwitchDeps {
  const { downloader } = useKeptValues();
  return useMemo(() => downloadDepsFor(downloader), [downloader]);
}
