import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { APP_FONT, colors } from '../../components/theme';
import { showToast } from '../../platform/toast';
import type { ShowToast } from '../../platform/toast/types';
import { PaperFieldBox } from './PaperFieldBox';
import { useSubscription, type Subscribe } from './subscription';

export const NEWSLETTER_TEXTS = {
  title: 'اشترك',
  pitch: 'ابق على اطلاع! احصل على جميع أحدث وأفضل الأنميات مباشرة إلى بريدك',
  label: 'البريد الإلكتروني',
  submit: 'تسجيل',
  unavailable: 'النشرة البريدية غير متاحة في هذه النسخة من التطبيق',
} as const;

export type NewsletterFormProps = {
  /** Absent when the build has no newsletter: the form shows, disabled, and sends nothing. */
  subscribe: Subscribe | undefined;
  toast?: ShowToast;
};

/** The subscription form at the foot of the settings column. */
export function NewsletterForm({ subscribe, toast = showToast }: NewsletterFormProps) {
  const { address, setAddress, sending, submit } = useSubscription(subscribe, toast);
  const disabled = subscribe === undefined;
  const onSubmit = () => {
    void submit();
  };

  return (
    <View testID="newsletter" style={styles.form}>
      <Text style={styles.title}>{NEWSLETTER_TEXTS.title}</Text>
      <Text style={styles.pitch}>{NEWSLETTER_TEXTS.pitch}</Text>
      <PaperFieldBox>
        <TextInput
          testID="newsletter-address"
          mode="flat"
          label={NEWSLETTER_TEXTS.label}
          accessibilityLabel={NEWSLETTER_TEXTS.label}
          value={address}
          onChangeText={setAddress}
          onSubmitEditing={onSubmit}
          keyboardType="default"
          autoCapitalize="none"
          autoCorrect={false}
          disabled={disabled}
          style={styles.field}
          contentStyle={styles.fieldText}
          textColor={colors.textGrey}
          underlineColor={colors.accent}
          activeUnderlineColor={colors.accent}
          theme={fieldTheme}
        />
      </PaperFieldBox>
      {disabled ? (
        <Text testID="newsletter-unavailable" style={styles.unavailable}>
          {NEWSLETTER_TEXTS.unavailable}
        </Text>
      ) : null}
      <View style={styles.action}>
        {sending ? (
          <ActivityIndicator testID="newsletter-sending" size="large" color={colors.accent} />
        ) : (
          <Button
            testID="newsletter-submit"
            mode="contained"
            onPress={onSubmit}
            disabled={disabled}
            buttonColor={colors.accent}
            textColor={colors.white}
            labelStyle={styles.buttonLabel}
            style={styles.button}
          >
            {NEWSLETTER_TEXTS.submit}
          </Button>
        )}
      </View>
    </View>
  );
}

// The floating label takes the accent colour, at rest and in focus.
const fieldTheme = { colors: { primary: colors.accent, onSurfaceVariant: colors.accent } };

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 32, gap: 12 },
  title: {
    fontFamily: APP_FONT,
    fontSize: 26,
    lineHeight: 40,
    color: colors.textGrey,
    textAlign: 'center',
  },
  pitch: {
    fontFamily: APP_FONT,
    fontSize: 15,
    lineHeight: 26,
    color: colors.accent,
    textAlign: 'center',
  },
  field: { backgroundColor: colors.white },
  // An address reads left to right, as the kit lays the field out on the web.
  fieldText: { fontFamily: APP_FONT },
  unavailable: {
    fontFamily: APP_FONT,
    fontSize: 13,
    lineHeight: 22,
    color: colors.labelGrey,
    textAlign: 'center',
  },
  action: { alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  button: { borderRadius: 24, alignSelf: 'stretch' },
  buttonLabel: { fontFamily: APP_FONT, fontSize: 16, lineHeight: 26 },
});
