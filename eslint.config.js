// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // Build scripts, the demo station and the browser tests run on Node.
    files: ['scripts/**', 'demo/**', 'e2e/**', '*.config.js', '*.config.ts'],
    languageOptions: { globals: globals.node },
  },
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'dist-e2e/*',
      'android/*',
      'ios/*',
      'coverage/*',
      'test-results/*',
    ],
  },
]);
