import { ActivityIndicator, Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { images } from '../images';
import { colors } from '../config/theme';

export type LoadingPanelProps = {
  /** What the panel stands on: the screen's background under a grid, white under a poster. */
  background?: string;
  testID?: string;
};

/** Half the window high: the logo inside a black spinner while a page is read. */
export function LoadingPanel({
  background = colors.background,
  testID = 'loading-panel',
}: LoadingPanelProps) {
  const { height } = useWindowDimensions();
  return (
    <View
      style={[styles.panel, { height: height / 2, backgroundColor: background }]}
      testID={testID}
      accessibilityRole="progressbar"
    >
      <Image source={images.logo} style={styles.mark} />
      <ActivityIndicator size={50} color={colors.black} style={styles.mark} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { position: 'absolute', width: 50, height: 50 },
});
