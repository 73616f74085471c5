/* eslint-disable @typescript-eslint/no-require-imports */
// React Native's I18nManager on an Android phone, as its sources have it: the native module
// (I18nManagerModule over I18nUtil) answers `getConstants()` from the app's stored preferences
// and the phone's language each time it is asked, and `allowRTL`/`forceRTL` only write those
// preferences. React Native's JS I18nManager asks once, when it is first read, and keeps the
// answer for the life of the JS runtime: a later `forceRTL` shows from the next launch.

type Preferences = { allowRTL: boolean; forceRTL: boolean; swapLeftAndRightInRTL: boolean };

export type Phone = {
  /** The phone's language runs right to left (Arabic, Hebrew...). */
  languageRightToLeft: boolean;
  /** React Native's stored preferences (I18nUtil's shared preferences), kept across launches. */
  preferences: Preferences;
};

/** A phone set to English on which the app has never run (I18nUtil's defaults). */
export function englishPhone(): Phone {
  return {
    languageRightToLeft: false,
    preferences: { allowRTL: true, forceRTL: false, swapLeftAndRightInRTL: true },
  };
}

/** What MainApplication.onCreate writes before the React host is made. */
export function startApplication(phone: Phone): void {
  phone.preferences.allowRTL = true;
  phone.preferences.forceRTL = true;
}

type NativeI18nManager = {
  getConstants: () => {
    isRTL: boolean;
    doLeftAndRightSwapInRTL: boolean;
    localeIdentifier: string;
  };
  allowRTL: (value: boolean) => void;
  forceRTL: (value: boolean) => void;
  swapLeftAndRightInRTL: (value: boolean) => void;
};

/** Puts `phone` behind React Native's native I18nManager module for this test file's runtime. */
export function runOn(phone: Phone): void {
  const { preferences } = phone;
  const native: NativeI18nManager = {
    // The manifest declares android:supportsRtl (checked by `npm run check:android`).
    getConstants: () => ({
      isRTL: preferences.forceRTL || (preferences.allowRTL && phone.languageRightToLeft),
      doLeftAndRightSwapInRTL: preferences.swapLeftAndRightInRTL,
      localeIdentifier: phone.languageRightToLeft ? 'ar_EG' : 'en_US',
    }),
    allowRTL: (value) => {
      preferences.allowRTL = value;
    },
    forceRTL: (value) => {
      preferences.forceRTL = value;
    },
    swapLeftAndRightInRTL: (value) => {
      preferences.swapLeftAndRightInRTL = value;
    },
  };
  const { default: NativeModules } = require('react-native/Libraries/BatchedBridge/NativeModules');
  Object.assign(NativeModules.I18nManager, native);
}
