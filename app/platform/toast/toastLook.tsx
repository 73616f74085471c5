import { I18nManager, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { BaseToast, type ToastConfig } from 'react-native-toast-message';

const ACCENT = '#89C13D';
const FONT = 'JF Flat regular';
const STRIP = 5;

// When the whole app runs right to left React Native mirrors left and right in every style; the
// strip and the text belong on the screen's right either way. The direction is read when the
// first toast is drawn, not when this module loads: React Native keeps I18nManager's constants
// from their first read for the whole session, so an early read would fix them before the app's
// direction is settled.
function lookFor(mirrored: boolean) {
  const right = mirrored ? 'left' : 'right';
  return StyleSheet.create({
    box: {
      // The kit's toast is one fixed-height line with its strip on the left.
      height: undefined,
      minHeight: 60,
      width: '92%',
      maxWidth: 420,
      paddingVertical: 8,
      borderLeftWidth: 0,
      [mirrored ? 'borderLeftWidth' : 'borderRightWidth']: STRIP,
      [mirrored ? 'borderLeftColor' : 'borderRightColor']: ACCENT,
      flexDirection: mirrored ? 'row' : 'row-reverse',
      // A notice, as the system's own toast is: a tap where it stands (while it slides in over
      // the tab bar, or at rest over a list) goes to what is beneath it.
      pointerEvents: 'none',
    } as ViewStyle,
    content: { paddingHorizontal: 14, alignItems: 'stretch' },
    text: {
      fontFamily: FONT,
      fontSize: 14,
      lineHeight: 22,
      fontWeight: 'normal',
      color: '#000000',
      textAlign: right,
      writingDirection: 'rtl',
      marginBottom: 0,
    } as TextStyle,
  });
}

let look: ReturnType<typeof lookFor> | undefined;

function toastLook(): ReturnType<typeof lookFor> {
  look ??= lookFor(I18nManager.isRTL === true && I18nManager.doLeftAndRightSwapInRTL !== false);
  return look;
}

/** An Arabic message reads right to left and is shown whole, on up to three lines. */
function ArabicToast(props: Parameters<NonNullable<ToastConfig['info']>>[0]) {
  const styles = toastLook();
  return (
    <BaseToast
      {...props}
      style={styles.box}
      contentContainerStyle={styles.content}
      text1Style={styles.text}
      text1NumberOfLines={3}
      text1Props={{ accessibilityRole: 'alert' }}
    />
  );
}

export const toastConfig: ToastConfig = { info: ArabicToast };
