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

// The launcher's native module is missing under Jest (it would reject every launch): a phone
// with a few apps stands in for it (test/standIns).
jest.mock('expo-intent-launcher', () => require('./standIns/expoIntentLauncher'));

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

// The ads library: a rewarded ad that records its listeners, and the consent platform with the
// device's stored consent (test/standIns).
jest.mock('react-native-google-mobile-ads', () => require('./standIns/googleMobileAds'));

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

// The backup file's libraries: the File API and the document picker as they behave on Android
// (test/standIns), and a share sheet that records what it was given.
jest.mock('expo-file-system', () => require('./standIns/expoFileSystem'));
jest.mock('expo-document-picker', () => require('./standIns/expoDocumentPicker'));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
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

// expo-task-manager and expo-background-task run their own JavaScript on stand-ins for their
// native modules; expo-notifications is stood in whole (test/fakes/notifications.ts).
jest.mock('expo-task-manager/build/ExpoTaskManager', () => ({
  __esModule: true,
  default: require('./fakes/nativeTasks').expoTaskManagerModule,
}));
jest.mock('expo-background-task/build/ExpoBackgroundTaskModule', () => ({
  __esModule: true,
  default: require('./fakes/nativeTasks').expoBackgroundTaskModule,
}));
jest.mock('expo-notifications', () => require('./fakes/notifications').expoNotificationsStandIn);
