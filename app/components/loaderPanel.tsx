import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { images } from '../images';
import { showAlert } from '../platform/alert';
import { colors } from '../config/theme';

export type LoaderModalProps = {
  visible: boolean;
  /** Told once the loader has left the screen (at once when it is not up). */
  onGone?: () => void;
};

/** How long the loader takes to slide in. */
export const LOADER_SLIDE_MS = 250;
/**
 * How long it takes to slide away: short, since it only leaves once the feed is drawn, and
 * the feed is what the user waits for.
 */
export const LOADER_EXIT_MS = 120;

// The back key must not uncover a half-loaded feed: answer it and keep the loader up.
export function refuseClose(): void {
  showAlert('Modal has been closed.');
}

/** The green panel with the logo and the spinner drawn over each other. */
export function LoaderPanel() {
  return (
    <View testID="loader" style={styles.panel} accessibilityRole="progressbar">
      <Image source={images.logo} style={styles.mark} />
      <ActivityIndicator size={50} color={colors.black} style={styles.mark} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { position: 'absolute', width: 50, height: 50 },
});
