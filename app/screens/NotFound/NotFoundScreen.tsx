import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../components/AppText';
import { Screen } from '../../components/Screen';
import { colors, spacing, fontSizes } from '../../config/theme';
import { useAppNavigator } from '../../navigation/useAppNavigator';
import { NOT_FOUND_TEXT, TO_HOME_LABEL } from '../../config/texts';

/**
 * An address the app has no screen for (a mistyped or outdated link): said plainly, with a way
 * to Home. Opened by its address, the screen always stands right above Home in its stack.
 */
export function NotFoundScreen() {
  const navigation = useAppNavigator();
  return (
    <Screen style={styles.screen} testID="not-found">
      <AppText style={styles.message} accessibilityRole="header">
        {NOT_FOUND_TEXT}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={TO_HOME_LABEL}
        onPress={() => navigation.goBack()}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="not-found-home"
      >
        <AppText style={styles.label}>{TO_HOME_LABEL}</AppText>
      </Pressable>
    </Screen>
  );
}

/** The button's room at either side of its label. */
const BUTTON_SIDE_ROOM = 22;

const styles = StyleSheet.create({
  screen: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.lg,
    padding: spacing.xxl,
  },
  message: {
    fontSize: fontSizes.xl,
    lineHeight: 28,
    color: colors.textGrey,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  button: {
    backgroundColor: colors.accent,
    borderRadius: 20,
    paddingHorizontal: BUTTON_SIDE_ROOM,
    paddingVertical: spacing.sm,
  },
  pressed: { opacity: 0.7 },
  // Black on the accent reads at 9.8:1; white would read at 2.2:1.
  label: { fontSize: fontSizes.lg, lineHeight: 26, color: colors.black },
});
