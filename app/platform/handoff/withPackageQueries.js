// Expo config plugin: since Android 11 an app sees only the packages its manifest names under
// <queries>, so the download managers the app can hand off to are named here; without them the
// "is it installed" question would always answer no.
const { withAndroidManifest } = require('expo/config-plugins');

const { managerPackages } = require('./downloadManagers');

module.exports = function withPackageQueries(config) {
  return withAndroidManifest(config, (modded) => {
    const manifest = modded.modResults.manifest;
    manifest.queries = manifest.queries ?? [{}];
    const queries = manifest.queries[0];
    queries.package = queries.package ?? [];
    for (const name of managerPackages()) {
      if (!queries.package.some((entry) => entry.$['android:name'] === name)) {
        queries.package.push({ $: { 'android:name': name } });
      }
    }
    return modded;
  });
};
