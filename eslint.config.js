// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'test-results/*',
      'bench-results/*',
      '.expo/*',
      'tsconfig.*.json',
    ],
  },
  {
    // Screens and components reach device services only through app/platform.
    files: ['app/screens/**', 'app/components/**', 'app/shell/**', 'app/store/**', 'app/reader/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            'react-native-onesignal',
            'react-native-google-mobile-ads',
            'react-native-webview',
            'expo-intent-launcher',
            'expo-splash-screen',
            '@react-native-community/netinfo',
            '@react-native-async-storage/async-storage',
            'react-native-toast-message',
            'expo-application',
            'firebase/app',
            'firebase/auth',
          ].map((name) => ({ name, message: 'Use the wrapper in app/platform instead.' })),
        },
      ],
    },
  },
  {
    // The layers: the reader and the platform know nothing of the app above them, the store
    // holds no view, and shared components know no screen.
    files: ['app/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./app/reader', './app/platform'],
              from: ['./app/store', './app/components', './app/screens'],
              message: 'The reader and the platform return records; they know no store or view.',
            },
            {
              target: './app/store',
              from: ['./app/components', './app/screens'],
              message: 'The store holds no view: move what both need below the store.',
            },
            {
              target: './app/components',
              from: './app/screens',
              message: 'Shared components know no screen: move the part into app/screens.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests play the device libraries' answers through their mocks (test/setup.ts).
    files: ['**/__tests__/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
