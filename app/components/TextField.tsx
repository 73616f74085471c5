import { useEffect, useMemo, useState } from 'react';
import { Animated, Platform, StyleSheet, TextInput, View } from 'react-native';
import type { StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';

import { onScreenRight, textOnScreenRight } from './sides';
import { APP_FONT, colors, spacing, fontSizes } from '../config/theme';

export type TextFieldProps = Omit<TextInputProps, 'style' | 'placeholder' | 'editable'> & {
  /** The floating label, at the right; also the input's accessible name unless one is given. */
  label: string;
  /** The input's test id; the label's and the underline's add "-label" and "-underline". */
  testID: string;
  labelColor?: string;
  underlineColor?: string;
  textColor?: string;
  /** How the typed text reads: Arabic right to left, an address left to right. */
  textDirection?: 'rtl' | 'ltr';
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

const HEIGHT = 56;
const SIDE = 12;
/** The label at rest on the input's line; floated, it shrinks to three quarters above it. */
const REST = { top: 16, size: 16, line: 24 };
const FLOATED_SCALE = 0.75;
const FLOATED_TOP = 4;
const LIFT_MS = 150;

/**
 * A text field whose label rests on the input's line and floats above it once the field has
 * focus or text, in the label's colour over an underline that thickens in focus. The label
 * stands at the right in either direction of the app.
 */
export function TextField({
  label,
  testID,
  labelColor = colors.accentText,
  underlineColor = colors.accent,
  textColor = colors.black,
  textDirection = 'rtl',
  disabled = false,
  style,
  value,
  accessibilityLabel,
  onFocus,
  onBlur,
  onChangeText,
  ...input
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  // Followed for a field whose text the caller does not hold.
  const [typed, setTyped] = useState(input.defaultValue ?? '');
  const floated = focused || (value ?? typed).length > 0;
  const [lift] = useState(() => new Animated.Value(floated ? 1 : 0));

  useEffect(() => {
    const animation = Animated.timing(lift, {
      toValue: floated ? 1 : 0,
      duration: LIFT_MS,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [floated, lift]);

  // The label scales about its middle: shifting it right by half the width it loses keeps its
  // right edge in place, and shifting it up brings its top to the floated line. Transforms
  // only, so the lift runs on the native side.
  const [labelWidth, setLabelWidth] = useState(0);
  const labelPlace = useMemo(() => {
    const between = (from: number, to: number) =>
      lift.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
    const shrunk = REST.line * FLOATED_SCALE;
    return {
      transform: [
        { translateX: between(0, (labelWidth * (1 - FLOATED_SCALE)) / 2) },
        { translateY: between(0, FLOATED_TOP + shrunk / 2 - (REST.top + REST.line / 2)) },
        { scale: between(1, FLOATED_SCALE) },
      ],
    };
  }, [lift, labelWidth]);

  return (
    <View style={[styles.box, disabled && styles.disabled, style]}>
      <TextInput
        {...input}
        testID={testID}
        accessibilityLabel={accessibilityLabel ?? label}
        accessibilityState={{ disabled }}
        value={value}
        editable={!disabled}
        onChangeText={(text) => {
          setTyped(text);
          onChangeText?.(text);
        }}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        underlineColorAndroid="transparent"
        cursorColor={underlineColor}
        selectionColor={underlineColor}
        style={[styles.input, { color: textColor }, directions[textDirection]]}
      />
      {/* The input names itself; the drawn label lets taps through to it. */}
      <Animated.Text
        testID={`${testID}-label`}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        pointerEvents="none"
        numberOfLines={1}
        onLayout={(event) => setLabelWidth(event.nativeEvent.layout.width)}
        style={[styles.label, onScreenRight(SIDE), labelPlace, { color: labelColor }]}
      >
        {label}
      </Animated.Text>
      <View
        testID={`${testID}-underline`}
        pointerEvents="none"
        style={[
          styles.underline,
          { backgroundColor: underlineColor, height: focused ? 2 : StyleSheet.hairlineWidth * 2 },
        ]}
      />
    </View>
  );
}

const directions: Record<'rtl' | 'ltr', TextStyle> = {
  rtl: { textAlign: textOnScreenRight(), writingDirection: 'rtl' },
  // An address keeps its order and stands at the right under the label.
  ltr: { textAlign: textOnScreenRight(), writingDirection: 'ltr' },
};

const styles = StyleSheet.create({
  box: {
    height: HEIGHT,
    backgroundColor: colors.white,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  disabled: { opacity: 0.5 },
  input: {
    flex: 1,
    paddingTop: FLOATED_TOP + REST.line * FLOATED_SCALE,
    paddingBottom: spacing.xxs,
    paddingHorizontal: SIDE,
    fontFamily: APP_FONT,
    fontSize: fontSizes.lg,
    lineHeight: 24,
    // Focus shows as the thicker underline; the browser's own ring would box the field.
    ...Platform.select({ web: { outlineStyle: 'none' } as unknown as TextStyle }),
  },
  label: {
    position: 'absolute',
    top: REST.top,
    fontFamily: APP_FONT,
    fontSize: REST.size,
    lineHeight: REST.line,
    maxWidth: '90%',
  },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
