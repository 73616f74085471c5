import { Linking } from 'react-native';

import { openableAddress } from './allowedAddress';
import type { OpenUrl } from './types';

export type { OpenUrl } from './types';

/** Android's open-address service; a refused address is "cannot open" and opens nothing. */
export const openUrl: OpenUrl = {
  async canOpen(url) {
    const address = openableAddress(url);
    if (address === null) return false;
    return Linking.canOpenURL(address);
  },
  async open(url) {
    const address = openableAddress(url);
    if (address === null) return;
    await Linking.openURL(address);
  },
};
