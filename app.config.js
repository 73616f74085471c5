// app.json holds the app's config; this file adds what comes from the build's environment.
// - The build's own ids (app/config/buildConfig.js): the AdMob app id goes into the native
//   project here; the rewarded ad unit and the push app id reach the bundle as EXPO_PUBLIC_*
//   variables. A release build (RELEASE_BUILD=1) stops here when it would ship a test id, no id
//   or a plain-http site, unless it says it wants them.
// - SUBSCRIPTION_PASSWORD is handed on to the bundle. Expo inlines EXPO_PUBLIC_* variables when
//   it bundles (and keys its cache on them), so the password ships inside the app and a build
//   without one holds none. It is set where the app is built, never in a file of the repository.
// - The app is forced right to left in MainApplication.onCreate, before the React host starts
//   (app/config/withRightToLeftAtStart.js), so even the first launch runs right to left.
const { readBuildConfig, withBuildIds } = require('./app/config/buildConfig');

if (process.env.SUBSCRIPTION_PASSWORD && !process.env.EXPO_PUBLIC_SUBSCRIPTION_PASSWORD) {
  process.env.EXPO_PUBLIC_SUBSCRIPTION_PASSWORD = process.env.SUBSCRIPTION_PASSWORD;
}

const RIGHT_TO_LEFT_AT_START = './app/config/withRightToLeftAtStart.js';

module.exports = ({ config }) => {
  const built = withBuildIds(config, readBuildConfig(process.env));
  return { ...built, plugins: [...(built.plugins ?? []), RIGHT_TO_LEFT_AT_START] };
};
