// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const fs = require('node:fs');
const path = require('node:path');

// Folders every screen may use; any other screen folder is a screen of its own.
const SHARED_SCREEN_FOLDERS = ['detail', 'listing', 'watch'];
const screenFolders = fs
  .readdirSync(path.join(__dirname, 'app/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// Device libraries that only their wrapper in app/platform imports.
const DEVICE_LIBRARIES = [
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
].map((name) => ({ name, message: 'Use the wrapper in app/platform instead.' }));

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
    rules: { 'no-restricted-imports': ['error', { paths: DEVICE_LIBRARIES }] },
  },
  {
    // What the device keeps is the store's: a screen or component takes it from the store's
    // hooks, never from the storage or a module of stored values of its own.
    files: ['app/screens/**', 'app/components/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: DEVICE_LIBRARIES,
          patterns: [
            {
              group: ['**/store/device*', '**/platform/storage', '**/platform/storage/*'],
              message:
                'What the device keeps goes through the store: use its hooks (useKeptValues) or actions.',
            },
          ],
        },
      ],
    },
  },
  {
    // The layers: the reader and the platform know nothing of the app above them, the store
    // holds no view, shared components know no screen, store or shell, the navigation layer
    // knows no screen, and a screen knows no other screen.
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
            {
              target: './app/components',
              from: './app/store',
              message:
                'Shared components take what they show as props: the screen reads the store.',
            },
            {
              target: './app/components',
              from: './app/shell',
              message:
                'Shared components sit below the shell: take the routes from app/navigation.',
            },
            {
              target: './app/navigation',
              from: ['./app/screens', './app/shell'],
              message:
                'The routes and the navigate rule sit below the screens; the shell assembles the tree.',
            },
            // A screen uses its own folder and the shared ones; what two screens need moves there.
            ...screenFolders.map((folder) => ({
              target: `./app/screens/${folder}`,
              from: './app/screens',
              except: [...new Set([folder, ...SHARED_SCREEN_FOLDERS])].map((name) => `./${name}`),
              message: 'A screen knows no other screen: move what both need into a shared folder.',
            })),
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
