import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../config/theme';

export type ScreenProps = {
  /** The colour the screen stands on. */
  background?: string;
  /** Anything the screen adds on top, such as room under a floating header. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** A screen's outer box: it fills what the navigator gives it, on one colour. */
export function Screen({ background = colors.background, style, testID, children }: ScreenProps) {
  return (
    <View style={[styles.screen, { backgroundColor: background }, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
