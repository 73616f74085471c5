// app.json holds the app's config; this file only hands the build's SUBSCRIPTION_PASSWORD on to
// the bundle. Expo inlines EXPO_PUBLIC_* variables when it bundles (and keys its cache on them),
// so the password ships inside the app and a build without one holds none. It is set where the
// app is built and never written into a file of the repository.
if (process.env.SUBSCRIPTION_PASSWORD && !process.env.EXPO_PUBLIC_SUBSCRIPTION_PASSWORD) {
  process.env.EXPO_PUBLIC_SUBSCRIPTION_PASSWORD = process.env.SUBSCRIPTION_PASSWORD;
}

module.exports = ({ config }) => config;
