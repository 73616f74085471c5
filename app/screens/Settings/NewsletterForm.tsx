/*
 * Renders the newsletter sign-up: an address field, and below it either a submit button or a
 * spinner. The address, the sending flag and the submit step live in `useSubscription`, which also
 * receives the toast function for its messages. The view adds only the disabled look and behaviour
 * for a build with no `subscribe` function.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { TextField } from '../../components/TextField';
import { colors, spacing, fontSizes } from '../../config/theme';
import { showToast } from '../../platform/toast';
import type { ShowToast } from '../../platform/toast/types';
import { useSubscription, type Subscribe } from './subscription';
import { NEWSLETTER_TEXTS } from '../../config/texts';

export type NewsletterFormProps = {
  /** Absent when the build has no newsletter: the form shows, disabled, and sends nothing. */
  subscribe: Subscribe | undefined;
  /**
   * Defaults to the platform toast; a caller can pass its own to receive the messages instead.
   */
  toast?: ShowToast;
};

/** The subscription form at the foot of the settings column. */
export function NewsletterForm({ subscribe, toast = showToast }: NewsletterFormProps) {
  // Called even when `subscribe` is undefined, because a hook cannot be skipped from one render to
  // the next.
  const { address, setAddress, sending, submit } = useSubscription(subscribe, toast);
  // One flag drives the field, the button, the notice and the greyed styles, so they cannot
  // disagree.
  const disabled = subscribe === undefined;
  // Shared by the button and the keyboard's submit key. The key stays reachable while the spinner
  // has replaced the button, so hiding the button does not by itself prevent a second submit.
  const onSubmit = () => {
    void submit();
  };

  return (
    <View testID="newsletter" style={styles.form}>
      <AppText style={styles.title}>{NEWSLETTER_TEXTS.title}</AppText>
      <AppText style={styles.pitch}>{NEWSLETTER_TEXTS.pitch}</AppText>
      <TextField
        testID="newsletter-address"
        label={NEWSLETTER_TEXTS.label}
        value={address}
        onChangeText={setAddress}
        onSubmitEditing={onSubmit}
        keyboardType="default"
        autoCapitalize="none"
        autoCorrect={false}
        disabled={disabled}
        labelColor={colors.accentText}
        textColor={colors.textGrey}
        textDirection="ltr"
      />
      {disabled ? (
        <AppText testID="newsletter-unavailable" style={styles.unavailable}>
          {NEWSLETTER_TEXTS.unavailable}
        </AppText>
      ) : null}
      <View style={styles.action}>
        {sending ? (
          <ActivityIndicator testID="newsletter-sending" size="large" color={colors.accent} />
        ) : (
          <Pressable
            testID="newsletter-submit"
            accessibilityRole="button"
            accessibilityState={{ disabled }}
            onPress={onSubmit}
            disabled={disabled}
            style={({ pressed }) => [
              styles.button,
              disabled && styles.buttonDisabled,
              pressed && styles.buttonPressed,
            ]}
          >
            <AppText style={[styles.buttonLabel, disabled && styles.buttonLabelDisabled]}>
              {NEWSLETTER_TEXTS.submit}
            </AppText>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * In the button's style array the disabled and pressed entries come after the base one, so their
 * background and opacity win. `action` keeps a minimum height of 48 whether it holds the button or
 * the spinner, which limits how far the layout moves when one replaces the other.
 */
const styles = StyleSheet.create({
  form: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xxl,
    paddingBottom: spacing.xxxl,
    gap: spacing.md,
  },
  title: {
    fontSize: fontSizes.display,
    lineHeight: 40,
    color: colors.textGrey,
    textAlign: 'center',
  },
  pitch: {
    fontSize: fontSizes.base,
    lineHeight: 26,
    color: colors.accent,
    textAlign: 'center',
  },
  unavailable: {
    fontSize: fontSizes.sm,
    lineHeight: 22,
    color: colors.labelGrey,
    textAlign: 'center',
  },
  action: { alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  // A filled, rounded button in the accent colour; greyed while the form is unavailable.
  button: {
    alignSelf: 'stretch',
    minHeight: 40,
    borderRadius: 24,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  buttonDisabled: { backgroundColor: 'rgba(28, 27, 31, 0.12)' },
  buttonPressed: { opacity: 0.85 },
  buttonLabel: {
    fontSize: fontSizes.lg,
    lineHeight: 26,
    color: colors.white,
    textAlign: 'center',
  },
  buttonLabelDisabled: { color: 'rgba(28, 27, 31, 0.38)' },
});
