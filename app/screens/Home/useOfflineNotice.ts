import { useEffect } from 'react';

import { subscribeConnectivity } from '../../platform/connectivity';
import { showToast } from '../../platform/toast';
import { useConnectivity } from './useConnectivity';
import { OFFLINE_TEXT } from '../../config/texts';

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
