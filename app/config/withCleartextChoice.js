// Expo config plugin: a release build of Android reads the site over https only, unless the
// build says it wants a plain http site (EXPO_PUBLIC_ALLOW_CLEARTEXT_SITE=1, for a local site
// on the network). The app's settings refuse such an address in a release build otherwise.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

module.exports = function withCleartextChoice(config) {
  return withAndroidManifest(config, (modded) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modded.modResults);
    const wanted = process.env.EXPO_PUBLIC_ALLOW_CLEARTEXT_SITE === '1';
    application.$['android:usesCleartextTraffic'] = wanted ? 'true' : 'false';
    return modded;
  });
};
