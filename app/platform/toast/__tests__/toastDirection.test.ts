/* eslint-disable @typescript-eslint/no-require-imports */
// React Native fixes I18nManager's constants at their first read for the whole session. A module
// that reads them while it loads fixes them before anything that starts later can set the app's
// direction; the toast's look waits for the first toast.
import type { ReactElement } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

import { englishPhone, runOn, startApplication, type Phone } from '../../../../test/phoneDirection';

type ToastLook = { text1Style: StyleProp<TextStyle>; style: StyleProp<ViewStyle> };

/** A fresh JS runtime on `phone`: loads the toast's look, runs `later`, then draws one toast. */
function firstToastOn(phone: Phone, later: () => void): { text: TextStyle; box: ViewStyle } {
  let drawn: ToastLook | undefined;
  let flatten: (style: StyleProp<TextStyle | ViewStyle>) => TextStyle & ViewStyle = () => ({});
  jest.isolateModules(() => {
    runOn(phone);
    const { toastConfig } = require('../toastLook') as { toastConfig: ToastConfig };
    later();
    const info = toastConfig.info!;
    const element = info({ text1: 'أضيف إلى قائمتي' } as Parameters<
      typeof info
    >[0]) as ReactElement<ToastLook>;
    drawn = element.props;
    flatten = require('react-native').StyleSheet.flatten;
  });
  return { text: flatten(drawn!.text1Style), box: flatten(drawn!.style) };
}

// On a right-to-left phone React Native swaps the sides: to stand on the screen's right, say left.
const ON_SCREEN_RIGHT = {
  text: { textAlign: 'left' },
  box: { borderLeftWidth: 5, borderLeftColor: '#89C13D' },
};

describe("the first toast's strip and text stand on the screen's right", () => {
  test('on a phone in English, first launch, with right to left written at the application start', () => {
    const phone = englishPhone();
    startApplication(phone);
    expect(firstToastOn(phone, () => undefined)).toMatchObject(ON_SCREEN_RIGHT);
  });

  test('when right to left is written only after the app has loaded its modules', () => {
    // expo-localization's forcesRTL, written by its native module when Expo's modules start.
    const phone = englishPhone();
    expect(
      firstToastOn(phone, () => require('react-native').NativeModules.I18nManager.forceRTL(true)),
    ).toMatchObject(ON_SCREEN_RIGHT);
  });
});

test('the stand-in keeps the constants of the first read, as React Native does', () => {
  const phone = englishPhone();
  jest.isolateModules(() => {
    runOn(phone);
    const { I18nManager } = require('react-native');
    expect(I18nManager.isRTL).toBe(false);
    I18nManager.forceRTL(true);
    expect(I18nManager.isRTL).toBe(false);
  });
  // The next launch reads the written preference.
  jest.isolateModules(() => {
    runOn(phone);
    expect(require('react-native').I18nManager.isRTL).toBe(true);
  });
});
