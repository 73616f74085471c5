import { Image } from 'expo-image';

import type { WarmPicture } from './warmPicture.types';

export const warmPicture: WarmPicture = (url) => {
  if (url === undefined) return;
  try {
    void Image.prefetch(url).catch(() => undefined);
  } catch {
    // No picture cache here: the card loads its picture itself.
  }
};
