import type { StyleProp, ViewStyle } from 'react-native';

export type PlayerWebViewProps = {
  uri: string;
  /** At the start of every page load. */
  onLoadStart: () => void;
  /** At the successful end of a page load (not after a failed one). */
  onLoadEnd: () => void;
  /** When the page answered with an error status or could not be loaded at all. */
  onLoadFail?: () => void;
  style?: StyleProp<ViewStyle>;
};
