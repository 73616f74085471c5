import type { ViewStyle } from 'react-native';

/**
 * The round dark backdrop of the white back arrow over a detail page: the arrow stays visible
 * over the blurred poster, the white sheet and its text alike, once the page is scrolled.
 */
export const BACKDROP_SIZE = 40;

export const backdropStyle: ViewStyle = {
  width: BACKDROP_SIZE,
  height: BACKDROP_SIZE,
  borderRadius: BACKDROP_SIZE / 2,
  backgroundColor: 'rgba(0, 0, 0, 0.5)',
  alignItems: 'center',
  justifyContent: 'center',
};
