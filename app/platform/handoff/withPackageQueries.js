// Expo config plugin: since Android 11 an app sees only the packages its manifest names under
// <queries>, so the download managers the app can hand off to are named here; without them the
// "is it installed" question would always answer no.
const { withAndroidManifest } = require('expo/config-plugins');

// Keep in step with DOWNLOADER_PACKAGES (app/store/downloaderChoice.ts): ADM free and paid,
// 1DM and 1DM+.
const DOWNLOAD_MANAGERS = [
  'com.dv.adm',
  'com.dv.adm.pay',
  'idm.internet.download.manager',
  'idm.internet.download.manager.plus',
];

module.exports = function withPackageQueries(config) {
  return withAndroidManifest(config, (modded) => {
    const manifest = modded.modResults.manifest;
    manifest.queries = manifest.queries ?? [{}];
    const queries = manifest.queries[0];
    queries.package = queries.package ?? [];
    for (const name of DOWNLOAD_MANAGERS) {
      if (!queries.package.some((entry) => entry.$['android:name'] === name)) {
        queries.package.push({ $: { 'android:name': name } });
      }
    }
    return modded;
  });
};
