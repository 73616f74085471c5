import type { ImageStyle, StyleProp } from 'react-native';

// The one contract of the phone's picture (expo-image) and the web build's.

export type PictureProps = {
  /** A web address, or a picture shipped with the app (an asset id). */
  source: { uri: string } | number;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain';
  testID?: string;
  /** Decoration only, so always empty: the card's button says what it is. */
  accessibilityLabel: '';
  blurRadius?: number;
  priority?: 'low' | 'normal' | 'high';
  loading?: 'lazy' | 'eager';
  /** A fade from the placeholder, in ms; `null` draws the picture the moment it is in. */
  transition?: number | null;
  cachePolicy?: 'memory-disk';
};
