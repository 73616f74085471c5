import { Linking } from 'react-native';

import { isOpenableAddress } from './allowedAddress';
import type { OpenUrl } from './types';

export type { OpenUrl } from './types';

/** Android's open-address service; a refused address is "cannot open" and opens nothing. */
export const openUrl: OpenUrl = {
  async canOpen(url) {
    if (!isOpenableAddress(url)) return false;
    return Linking.canOpenURL(url);
  },
  async open(url) {
    if (!isOpenableAddress(url)) return;
    await Linking.openURL(url);
  },
};
