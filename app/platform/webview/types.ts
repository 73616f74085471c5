import type { StyleProp, ViewStyle } from 'react-native';

export type PlayerWebViewProps = {
  uri: string;
  /**
   * At the start of a load. `loading` is the web view's own flag where it has one: false when
   * the "start" is a move inside a page that has loaded (`history.pushState`, a hash change).
   */
  onLoadStart: (event: { url: string; loading?: boolean }) => void;
  /** At the end of a page load the web view counts as successful. */
  onLoadEnd: (event: { url: string }) => void;
  /** How far the web view has drawn what it loads, 0 to 1 (where it reports it). */
  onLoadProgress?: (progress: number) => void;
  /**
   * When the page answered with an error status, could not be reached, or is not a page; also
   * (without an address) when the web view's render process is gone.
   */
  onLoadFail?: (event: { url?: string }) => void;
  style?: StyleProp<ViewStyle>;
};
