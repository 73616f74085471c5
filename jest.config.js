const esm = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  'react-navigation',
  '@react-navigation',
  'immer',
  'redux',
  '@redux-saga',
  'react-redux',
  '@reduxjs',
  'reselect',
  'htmlparser2',
  'domhandler',
  'domutils',
  'dom-serializer',
  'domelementtype',
  'entities',
  'css-select',
  'css-what',
  'nth-check',
  'boolbase',
];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/test/environment.js',
  // Prefix match, like jest-expo's own list: "expo" covers expo-image, expo-modules-core and so on.
  transformIgnorePatterns: [
    `/node_modules/(?!(${esm.join('|')}))`,
    '/node_modules/@react-native/babel-preset/',
  ],
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  // On a cold cache the first test that draws a screen also compiles the modules it pulls in,
  // which on a loaded machine takes seconds. Tests wait on outcomes, not on time, so a long
  // limit costs a passing run nothing; it only bounds a test that hangs.
  testTimeout: 30_000,
  // The launch stand-ins' task cases mostly wait on the native side's flush delay: they run
  // side by side (test.concurrent) rather than one after another.
  maxConcurrency: 12,
};
