/*
 * Draws a loading mark in a white block half the window's height; the hook redraws it when the
 * window changes size.
 */
import { ActivityIndicator, Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from '../../config/theme';
import { images } from '../../images';

/** Stands below the poster while the page is read: the logo inside a black spinner. */
export function DetailLoading() {
  const { height } = useWindowDimensions();
  return (
    <View
      style={[styles.block, { height: height / 2 }]}
      testID="detail-loading"
      accessibilityRole="progressbar"
    >
      <Image source={images.logo} style={styles.mark} />
      <ActivityIndicator size={50} color={colors.black} style={styles.mark} />
    </View>
  );
}

/**
 * The logo and the spinner share mark: being absolute, neither pushes the other aside, and the
 * block centres both on one point.
 */
const styles = StyleSheet.create({
  block: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { position: 'absolute', width: 50, height: 50 },
});
