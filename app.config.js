// app.json holds the app's config; this file adds what comes from the build's environment.
// - The build's own ids (app/config/buildConfig.js): the AdMob app id goes into the native
//   project here; the rewarded ad unit and the push app id reach the bundle as EXPO_PUBLIC_*
//   variables. A release build (RELEASE_BUILD=1) stops here when it would ship a test id, no id
//   or a plain-http site, unless it says it wants them.
// - Links to the catalogue site's pages open in the app: an intent filter for the site address the
//   bundle reads (EXPO_PUBLIC_SITE_BASE_URL, else the local site).
// - SUBSCRIPTION_PASSWORD is handed on to the bundle. Expo inlines EXPO_PUBLIC_* variables when
//   it bundles (and keys its cache on them), so the password ships inside the app and a build
//   without one holds none. It is set where the app is built, never in a file of the repository.
const { readBuildConfig, siteBaseUrlOf, withBuildIds } = require('./app/config/buildConfig');
const { withSiteLinks } = require('./app/config/siteLinks');

if (process.env.SUBSCRIPTION_PASSWORD && !process.env.EXPO_PUBLIC_SUBSCRIPTION_PASSWORD) {
  process.env.EXPO_PUBLIC_SUBSCRIPTION_PASSWORD = process.env.SUBSCRIPTION_PASSWORD;
}

module.exports = ({ config }) =>
  // Links to the site's own pages open in the app (app/config/siteLinks.js).
  withSiteLinks(withBuildIds(config, readBuildConfig(process.env)), siteBaseUrlOf(process.env));
