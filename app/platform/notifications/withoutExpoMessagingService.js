// Expo config plugin: expo-notifications declares a Firebase messaging service of its own
// (ExpoFirebaseMessagingService) for remote pushes. This app's pushes are OneSignal's, and
// Firebase hands each message and each new token to one messaging service only, so Expo's would
// take what OneSignal's set-up expects. The app uses expo-notifications for local notifications
// alone: the manifest merger is told to leave that service out.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const EXPO_MESSAGING_SERVICE = 'expo.modules.notifications.service.ExpoFirebaseMessagingService';

module.exports = function withoutExpoMessagingService(config) {
  return withAndroidManifest(config, (modded) => {
    const manifest = modded.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modded.modResults);
    application.service = (application.service ?? []).filter(
      (entry) => entry.$['android:name'] !== EXPO_MESSAGING_SERVICE,
    );
    application.service.push({
      $: { 'android:name': EXPO_MESSAGING_SERVICE, 'tools:node': 'remove' },
    });
    return modded;
  });
};

module.exports.EXPO_MESSAGING_SERVICE = EXPO_MESSAGING_SERVICE;
