import NetInfo from '@react-native-community/netinfo';

import type { SubscribeConnectivity } from './types';

export type { SubscribeConnectivity } from './types';

/**
 * NetInfo reports the current state to every new listener first, then each change.
 * `isConnected` is null while the kind of network is unknown: that is not "offline", so only
 * an explicit false counts as disconnected.
 */
export const subscribeConnectivity: SubscribeConnectivity = (onReport) =>
  NetInfo.addEventListener((state) => onReport(state.isConnected !== false));
