import { useEffect } from 'react';

import { subscribeConnectivity } from '../../platform/connectivity';
import { showToast } from '../../platform/toast';
import { OFFLINE_TEXT } from './OfflineNotice';
import { useConnectivity } from './useConnectivity';

/**
 * True while the device says it is offline; every redraw meanwhile repeats the notice as a
 * toast. Back online, `onBack` reads the feed again.
 */
export function useOfflineNotice(onBack: () => void): boolean {
  const offline = useConnectivity(subscribeConnectivity, onBack);
  useEffect(() => {
    if (offline) showToast(OFFLINE_TEXT);
  });
  return offline;
}
