import { useEffect, useRef, useState } from 'react';

import type { SubscribeConnectivity } from '../../platform/connectivity/types';

/**
 * True while the device says it is not connected, following every report for as long as the
 * screen lives. `onBack` runs when a connected report follows a disconnected one, so the
 * screen can read again what failed while the connection was gone.
 */
export function useConnectivity(subscribe: SubscribeConnectivity, onBack: () => void): boolean {
  const [offline, setOffline] = useState(false);
  const back = useRef(onBack);
  useEffect(() => {
    back.current = onBack;
  });
  useEffect(() => {
    let wasOffline = false;
    return subscribe((connected) => {
      setOffline(!connected);
      if (connected && wasOffline) back.current();
      wasOffline = !connected;
    });
  }, [subscribe]);
  return offline;
}
