import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../components/AppText';
import { Row } from '../../components/Row';
import { colors, spacing, fontSizes } from '../../config/theme';
import type { SearchFailure } from '../../reader';
import { textOnScreenRight } from '../../components/sides';
import { SEARCH_UNREACHED_TEXT, SEARCH_FAILED_TEXT, RETRY_LABEL } from '../../config/texts';

/** The line for each cause: only a search that got no answer at all points at the connection. */
export function searchFailureText(cause: SearchFailure): string {
  return cause === 'unreached' ? SEARCH_UNREACHED_TEXT : SEARCH_FAILED_TEXT;
}

/** One line above the results (which stay as they were): what went wrong, and a retry. */
export function SearchFailureLine({
  cause,
  onRetry,
}: {
  cause: SearchFailure;
  onRetry: () => void;
}) {
  return (
    <Row direction="rtl" style={styles.box} testID="search-failure" accessibilityRole="alert">
      <AppText style={styles.text}>{searchFailureText(cause)}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RETRY_LABEL}
        onPress={onRetry}
        hitSlop={8}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="search-retry"
      >
        <AppText style={styles.label}>{RETRY_LABEL}</AppText>
      </Pressable>
    </Row>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    gap: spacing.sm,
    marginHorizontal: spacing.md,
    marginVertical: spacing.xs,
    paddingHorizontal: spacing.smPlus,
    paddingVertical: spacing.xxs,
    borderRadius: 8,
    backgroundColor: colors.background,
  },
  text: {
    flex: 1,
    fontSize: fontSizes.md,
    lineHeight: 24,
    color: colors.textGrey,
    textAlign: textOnScreenRight(),
    writingDirection: 'rtl',
  },
  button: {
    backgroundColor: colors.accent,
    borderRadius: 16,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xxxs,
  },
  pressed: { opacity: 0.7 },
  // Black on the accent reads at 9.8:1; white would not.
  label: { fontSize: fontSizes.md, lineHeight: 24, color: colors.black },
});
