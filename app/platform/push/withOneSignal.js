// Expo config plugin: OneSignal's own, loaded so that it works with this Expo version.
// onesignal-expo-plugin 2.7 requires "expo/config-plugins.js", which Expo 58's package exports
// map to "config-plugins.js.js" (a missing file). While the plugin loads, that one request is
// sent to "expo/config-plugins" instead; nothing else is touched.
const Module = require('node:module');

const resolve = Module._resolveFilename;
Module._resolveFilename = function resolveConfigPlugins(request, ...rest) {
  const fixed = request === 'expo/config-plugins.js' ? 'expo/config-plugins' : request;
  return resolve.call(this, fixed, ...rest);
};
try {
  module.exports = require('onesignal-expo-plugin');
} finally {
  Module._resolveFilename = resolve;
}
