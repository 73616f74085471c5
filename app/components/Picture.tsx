import { Image } from 'expo-image';

import type { PictureProps } from './Picture.types';

export type { PictureProps } from './Picture.types';

/** A picture filling its box: expo-image, with its disk cache and native decoding. */
export function Picture(props: PictureProps) {
  return <Image {...props} />;
}
