/* eslint-disable @typescript-eslint/no-require-imports */
// Mocks for native modules that have no implementation under Jest. The app's device services
// (app/platform/*/index.native.ts) run on top of these, so tests can check what was asked of them.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

// The launcher's native module is missing under Jest (it would reject every launch).
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
  openApplication: jest.fn(),
  getApplicationIconAsync: jest.fn(async () => ''),
}));

jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    Notifications: {
      requestPermission: jest.fn(async () => true),
      canRequestPermission: jest.fn(async () => true),
    },
  },
  LogLevel: { None: 0, Verbose: 6 },
}));

// A rewarded ad that records its listeners, so a test can play the LOADED or ERROR event.
jest.mock('react-native-google-mobile-ads', () => {
  const RewardedAdEventType = {
    LOADED: 'rewarded_loaded',
    EARNED_REWARD: 'rewarded_earned_reward',
  };
  const AdEventType = { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' };
  const createForAdRequest = jest.fn((adUnitId: string) => {
    const listeners = new Map<string, Set<(payload?: unknown) => void>>();
    return {
      adUnitId,
      listeners,
      emit(type: string, payload?: unknown) {
        for (const listener of [...(listeners.get(type) ?? [])]) listener(payload);
      },
      addAdEventListener: jest.fn((type: string, listener: (payload?: unknown) => void) => {
        if (!listeners.has(type)) listeners.set(type, new Set());
        listeners.get(type)!.add(listener);
        return () => listeners.get(type)?.delete(listener);
      }),
      load: jest.fn(),
      show: jest.fn(async () => undefined),
    };
  });
  const sdk = { initialize: jest.fn(async () => []) };
  // Google's consent platform as it answers outside the regions where the law asks for a form:
  // nothing to ask, ads may be requested. A test plays other answers with mockResolvedValue.
  const AdsConsentStatus = {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
    OBTAINED: 'OBTAINED',
  };
  const AdsConsentPrivacyOptionsRequirementStatus = {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
  };
  const notRequired = {
    status: AdsConsentStatus.NOT_REQUIRED,
    canRequestAds: true,
    privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
    isConsentFormAvailable: false,
  };
  const AdsConsent = {
    gatherConsent: jest.fn(async () => notRequired),
    getConsentInfo: jest.fn(async () => notRequired),
    getUserChoices: jest.fn(async () => ({ selectPersonalisedAds: false })),
    showPrivacyOptionsForm: jest.fn(async () => notRequired),
  };
  return {
    __esModule: true,
    default: () => sdk,
    RewardedAd: { createForAdRequest },
    RewardedAdEventType,
    AdEventType,
    AdsConsent,
    AdsConsentStatus,
    AdsConsentPrivacyOptionsRequirementStatus,
    TestIds: { REWARDED: 'ca-app-pub-3940256099942544/5224354917' },
  };
});

// The web view as a plain view that keeps its props, so tests can read `source` and fire
// `loadStart` / `load` on it; the scripts injected through its handle are kept in
// `injectJavaScript`'s calls.
jest.mock('react-native-webview', () => {
  const { createElement, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const injectJavaScript = jest.fn();
  const WebView = ({ ref, ...props }: { ref?: unknown }) => {
    useImperativeHandle(ref, () => ({ injectJavaScript }));
    return createElement(View, props);
  };
  return { __esModule: true, WebView, default: WebView, injectJavaScript };
});

// The backup file's libraries: an in-memory cache folder, a share sheet and a picker that
// records what they were given (tests set what the picker returns).
jest.mock('expo-file-system', () => {
  const files = new Map<string, string>();
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    create() {
      files.set(this.uri, '');
    }
    write(text: string) {
      files.set(this.uri, text);
    }
    get size() {
      return (files.get(this.uri) ?? '').length;
    }
    async text() {
      const text = files.get(this.uri);
      if (text === undefined) throw new Error('no such file');
      return text;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } }, __files: files };
});
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-document-picker', () => ({
  getDocumentAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

// The app is laid out right to left on every phone, from the first launch (MainApplication.onCreate
// forces it before React Native starts): React Native reports it so, and mirrors `left` and
// `right` in styles. Tests run on such a phone, set to English.
{
  const { englishPhone, runOn, startApplication } = require('./phoneDirection');
  const phone = englishPhone();
  startApplication(phone);
  runOn(phone);
}
