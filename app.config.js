// app.json holds the app's config; this file adds what comes from the build's environment.
// - The build's own ids (app/config/buildConfig.js): the AdMob app id goes into the native
//   project here; the rewarded ad unit and the push app id reach the bundle as EXPO_PUBLIC_*
//   variables. A release build (RELEASE_BUILD=1) stops here when it would ship a test id, no id
//   or a plain-http site, unless it says it wants them.
// - SUBSCRIPTION_PASSWORD is handed on to the bundle. Expo inlines EXPO_PUBLIC_* variables when
//   it bundles (and keys its cache on them), so the password ships inside the app and a build
//   without one holds none. It is set where the app is built, never in a file of the repository.
const { readBuildConfig, withBuildIds } = require('./app/config/buildConfig');

if (process.env.SUBSCRIPTION_PASSWORD && !process.env.EXPO_PUBLIC_SUBSCRIPTION_PASSWORD) {
  process.env.EXPO_PUBLIC_SUBSCRIPTION_PASSWORD = process.env.SUBSCRIPTION_PASSWORD;
}

module.exports = ({ config }) => withBuildIds(config, readBuildConfig(process.env));
