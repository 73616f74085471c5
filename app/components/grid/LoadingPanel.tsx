/*
 * Draws a loading placeholder whose height follows the window, announced to accessibility as a
 * progress bar.
 */
import { ActivityIndicator, Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { images } from '../../images';
import { colors } from '../../config/theme';

/** Half the window high, on the screen's background: the logo inside a black spinner. */
export function LoadingPanel() {
  const { height } = useWindowDimensions();
  return (
    <View
      style={[styles.panel, { height: height / 2 }]}
      testID="loading-panel"
      accessibilityRole="progressbar"
    >
      <Image source={images.logo} style={styles.mark} />
      <ActivityIndicator size={50} color={colors.black} style={styles.mark} />
    </View>
  );
}

/**
 * Both children share the absolute mark style, which takes them out of the layout flow; the
 * panel's centring then puts them on the same spot, one over the other.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { position: 'absolute', width: 50, height: 50 },
});
