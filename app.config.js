// app.json holds the app's config; this file adds what comes from the build's environment.
// - The build's own ids (app/config/buildConfig.js): the AdMob app id goes into the native
//   project here; the rewarded ad unit and the push app id reach the bundle as EXPO_PUBLIC_*
//   variables. A release build (RELEASE_BUILD=1) stops here when it would ship a test id, no id
//   or a plain-http site, unless it says it wants them.
// - Links to the catalogue site's pages open in the app: an intent filter for the site address the
//   bundle reads (EXPO_PUBLIC_SITE_BASE_URL, else the local site).
// - Whether this is a release (RELEASE_BUILD=1) is handed on to the bundle as
//   EXPO_PUBLIC_RELEASE_BUILD (app/config/releaseRule.js), so the app checks its settings by the
//   very rule the build was checked by, and never stops at launch where the build went through.
// - The app's settings module (app/config/index.ts) is run here, as the bundle will run it, on
//   the variables the bundle is made with: a setting the app would stop at when it starts stops
//   the build instead, with the same message.
// - SUBSCRIPTION_PASSWORD is handed on to the bundle. Expo inlines EXPO_PUBLIC_* variables when
//   it bundles (and keys its cache on them), so the password ships inside the app and a build
//   without one holds none. It is set where the app is built, never in a file of the repository.
// - The app is forced right to left in MainApplication.onCreate, before the React host starts
//   (app/config/withRightToLeftAtStart.js), so even the first launch runs right to left.
const { loadModuleSync } = require('@expo/require-utils');

const {
  BuildConfigError,
  readBuildConfig,
  siteBaseUrlOf,
  withBuildIds,
} = require('./app/config/buildConfig');
const { releaseForBundle } = require('./app/config/releaseRule');
const { withSiteLinks } = require('./app/config/siteLinks');

if (process.env.SUBSCRIPTION_PASSWORD && !process.env.EXPO_PUBLIC_SUBSCRIPTION_PASSWORD) {
  process.env.EXPO_PUBLIC_SUBSCRIPTION_PASSWORD = process.env.SUBSCRIPTION_PASSWORD;
}

const SETTINGS = require.resolve('./app/config/index.ts');

/**
 * Reads the app's settings from what the bundle will hold of this build's environment (only the
 * EXPO_PUBLIC_* variables are written into it) as the app will when it starts.
 */
function checkSettingsAsAtLaunch(env) {
  const bundled = Object.fromEntries(
    Object.entries(env).filter(([name]) => name.startsWith('EXPO_PUBLIC_')),
  );
  try {
    delete require.cache[SETTINGS];
    const { buildKindOf, readSettings } = loadModuleSync(SETTINGS);
    readSettings(bundled, buildKindOf(bundled));
  } catch (error) {
    if (error instanceof Error && error.name === 'SettingsError') {
      throw new BuildConfigError([`the app would stop at launch: ${error.message}`]);
    }
    throw error;
  }
}

const RIGHT_TO_LEFT_AT_START = './app/config/withRightToLeftAtStart.js';

module.exports = ({ config }) => {
  // Links to the site's own pages open in the app (app/config/siteLinks.js).
  const built = withSiteLinks(
    withBuildIds(config, readBuildConfig(process.env)),
    siteBaseUrlOf(process.env),
  );
  Object.assign(process.env, releaseForBundle(process.env));
  checkSettingsAsAtLaunch(process.env);
  return { ...built, plugins: [...(built.plugins ?? []), RIGHT_TO_LEFT_AT_START] };
};
