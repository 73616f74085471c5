// Web twin: the browser can show any web or mail address, so the can-open test is the address
// check alone; opening goes through react-native-web's Linking (a new browser tab).
import { Linking } from 'react-native';

import { recordPlatformCall } from '../recorder';
import { isOpenableAddress } from './allowedAddress';
import type { OpenUrl } from './types';

export type { OpenUrl } from './types';

export const openUrl: OpenUrl = {
  async canOpen(url) {
    recordPlatformCall('openUrl.canOpen', url);
    return isOpenableAddress(url);
  },
  async open(url) {
    if (!isOpenableAddress(url)) return;
    recordPlatformCall('openUrl.open', url);
    await Linking.openURL(url);
  },
};
