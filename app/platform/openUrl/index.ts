// Web twin: the browser can show any web or mail address, so the can-open test is the address
// check alone; opening goes through react-native-web's Linking (a new browser tab).
import { Linking } from 'react-native';

import { recordPlatformCall } from '../recorder';
import { openableAddress } from './allowedAddress';
import type { OpenUrl } from './types';

export type { OpenUrl } from './types';

export const openUrl: OpenUrl = {
  async canOpen(url) {
    recordPlatformCall('openUrl.canOpen', url);
    return openableAddress(url) !== null;
  },
  async open(url) {
    const address = openableAddress(url);
    if (address === null) return;
    recordPlatformCall('openUrl.open', address);
    await Linking.openURL(address);
  },
};
