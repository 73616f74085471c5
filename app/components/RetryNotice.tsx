import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { colors, spacing, fontSizes } from '../config/theme';
import { RETRY_LABEL } from '../config/texts';

export type RetryNoticeProps = {
  /** A short Arabic line saying what could not be read. */
  message: string;
  onRetry: () => void;
  testID?: string;
};

/** What a section or a screen shows in place of content whose read failed: the reason and a retry. */
export function RetryNotice({ message, onRetry, testID = 'retry-notice' }: RetryNoticeProps) {
  return (
    <View style={styles.box} testID={testID}>
      <AppText style={styles.message}>{message}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RETRY_LABEL}
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID={`${testID}-button`}
      >
        <AppText style={styles.label}>{RETRY_LABEL}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: spacing.lg, gap: spacing.smPlus },
  message: {
    fontSize: fontSizes.lg,
    lineHeight: 26,
    color: colors.textGrey,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  button: {
    backgroundColor: colors.accent,
    borderRadius: 20,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xs,
  },
  pressed: { opacity: 0.7 },
  // Black on the accent reads at 9.8:1; white would read at 2.2:1.
  label: { fontSize: fontSizes.lg, lineHeight: 26, color: colors.black },
});
