/*
 * Draws the failure card on a black cover that fills its parent, so the web view stays mounted
 * underneath instead of being replaced. It keeps no state: StreamPage decides when it appears and
 * passes in what the retry and the way back do.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { RetryNotice } from '../../components/RetryNotice';
import { colors, spacing, fontSizes } from '../../config/theme';
import { BACK_LABEL, PLAYER_FAILED } from '../../config/texts';

/**
 * In StreamPage onRetry does two things: it resets the load state and changes the web view's key.
 * The reset alone would bring the spinner back over the same dead view, with nothing loading
 * again.
 */
type Props = { onRetry: () => void; onBack: () => void };

/** What the player shows over a page that did not load: the reason, a retry and a way back. */
export function PlayerFailure({ onRetry, onBack }: Props) {
  return (
    <View style={styles.cover} testID="stream-failure" accessibilityRole="alert">
      <View style={styles.card}>
        <RetryNotice message={PLAYER_FAILED} onRetry={onRetry} testID="stream-retry" />
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={BACK_LABEL}
          testID="stream-back"
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <AppText style={styles.backLabel}>{BACK_LABEL}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.black,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingBottom: spacing.mdPlus,
    marginHorizontal: spacing.xxl,
    alignItems: 'center',
  },
  back: { paddingHorizontal: spacing.xl, paddingVertical: spacing.xxs },
  pressed: { opacity: 0.7 },
  backLabel: { fontSize: fontSizes.lg, lineHeight: 26, color: colors.textGrey },
});
