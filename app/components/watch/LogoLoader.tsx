/*
 * A stateless loading layer that stays up for as long as its parent renders it.
 */
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { images } from '../../images';
import { colors } from '../../config/theme';

/** Covers its parent in the accent colour with the logo inside a spinner. */
export function LogoLoader() {
  return (
    <View style={styles.layer} testID="logo-loader" accessibilityRole="progressbar">
      <Image source={images.logo} style={styles.mark} />
      <ActivityIndicator size={50} color={colors.black} style={styles.mark} />
    </View>
  );
}

/**
 * Both marks are absolute boxes of the same 50 by 50 size, so the centring puts logo and spinner
 * on one spot.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1,
    elevation: 1,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { position: 'absolute', width: 50, height: 50 },
});
