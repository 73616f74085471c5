// Expo config plugin: the native template asks for a few "optional" permissions of its own
// (VIBRATE among them) beside the ones app.json lists. The app's manifest keeps only the listed
// ones and the removals of the blocked ones; libraries still declare what they need in their own
// manifests, which Gradle merges in.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withAskedPermissionsOnly(config) {
  const asked = new Set(config.android?.permissions ?? []);
  return withAndroidManifest(config, (modded) => {
    const manifest = modded.modResults.manifest;
    manifest['uses-permission'] = (manifest['uses-permission'] ?? []).filter(
      (entry) => asked.has(entry.$['android:name']) || entry.$['tools:node'] === 'remove',
    );
    return modded;
  });
};
