// Expo config plugin: Android carries plain http only where the app reads a plain-http site and
// the release rule lets it (releaseRule.js): a test build on such a site, or a build that says it
// wants one (EXPO_PUBLIC_ALLOW_CLEARTEXT_SITE=1, for a local site on the network). A release
// reads its site over https and carries no plain http at all.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const { allowsCleartext } = require('./releaseRule');

module.exports = function withCleartextChoice(config) {
  return withAndroidManifest(config, (modded) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modded.modResults);
    application.$['android:usesCleartextTraffic'] = allowsCleartext(process.env) ? 'true' : 'false';
    return modded;
  });
};
