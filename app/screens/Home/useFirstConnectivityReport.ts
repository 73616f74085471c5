import { useEffect, useState } from 'react';

import type { SubscribeConnectivity } from '../../platform/connectivity/types';

/**
 * True when the device said "not connected" in its first report after the screen started.
 * Later changes are not followed: the registration ends with that first report.
 */
export function useFirstConnectivityReport(subscribe: SubscribeConnectivity): boolean {
  const [offline, setOffline] = useState(false);
  useEffect(() => {
    let reported = false;
    let unsubscribe: (() => void) | undefined;
    const stop = () => {
      const handle = unsubscribe;
      unsubscribe = undefined;
      handle?.();
    };
    const handle = subscribe((connected) => {
      if (reported) return;
      reported = true;
      setOffline(!connected);
      stop();
    });
    // The first report may come during the subscribe call itself, before the handle is known.
    if (reported) handle();
    else unsubscribe = handle;
    return stop;
  }, [subscribe]);
  return offline;
}
