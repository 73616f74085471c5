// app.json holds the app's config; this adds what only the build's environment may supply.
// SUBSCRIPTION_PASSWORD goes into `extra`, which ships inside the app (app/config reads it): it is
// set where the app is built and never written into a file of the repository.
module.exports = ({ config }) => {
  const subscriptionPassword = process.env.SUBSCRIPTION_PASSWORD;
  if (!subscriptionPassword) return config;
  return { ...config, extra: { ...config.extra, subscriptionPassword } };
};
