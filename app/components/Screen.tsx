import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../config/theme';

export type ScreenProps = {
  /** The colour the screen stands on. */
  background?: string;
  /** Anything the screen adds on top, such as room under a floating header. */
  style?: StyleProp<ViewStyle>;
  /**
   * The screen ends above the keyboard. Edge to edge (Android 15 and later) the window no longer
   * shrinks for it, so a screen with a field low down gives way itself.
   */
  avoidsKeyboard?: boolean;
  testID?: string;
  children?: ReactNode;
};

/** A screen's outer box: it fills what the navigator gives it, on one colour. */
export function Screen(props: ScreenProps) {
  const { background = colors.background, style, avoidsKeyboard = false, testID, children } = props;
  const boxStyle = [styles.screen, { backgroundColor: background }, style];
  return avoidsKeyboard ? (
    <KeyboardAvoidingView behavior="padding" style={boxStyle} testID={testID}>
      {children}
    </KeyboardAvoidingView>
  ) : (
    <View style={boxStyle} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
