import { useCallback, useRef, useState } from 'react';

import type { StreamServer } from '../../../reader/types';
import { attemptDownload, type DownloadDeps } from './downloadAttempt';
import { pickDownloadPage } from './downloadServer';
import { CANNOT_DOWNLOAD } from '../../../config/texts';

export type DownloadSwitchDeps = DownloadDeps & { toast: (message: string) => void };

/**
 * The dialog's download switch. Turning it on starts one attempt on the file-host server;
 * every attempt turns it back off when it ends. Turning it off stops nothing already running.
 */
export function useDownloadSwitch(
  servers: readonly StreamServer[],
  deps: DownloadSwitchDeps,
): { isOn: boolean; toggle: () => void } {
  const [isOn, setIsOn] = useState(false);
  // The position as of the last change, read synchronously so quick double flips behave.
  const onRef = useRef(false);

  const set = useCallback((on: boolean) => {
    onRef.current = on;
    setIsOn(on);
  }, []);

  const toggle = useCallback(() => {
    if (onRef.current) {
      set(false);
      return;
    }
    const { toast } = deps;
    const page = pickDownloadPage(servers);
    if (page === undefined) {
      // Nothing on the file host: say so rather than flip a switch that can do nothing.
      toast(CANNOT_DOWNLOAD);
      return;
    }
    set(true);
    void attemptDownload(page, deps).then((outcome) => {
      set(false);
      if (outcome === 'no-video') toast(CANNOT_DOWNLOAD);
    });
  }, [servers, deps, set]);

  return { isOn, toggle };
}
