// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// Imports flow one way: shell → screens → radio → services, config, navigation, shared → lib,
// theme. The radio is plain TypeScript, so that it can outlive the screens that show it.
// The station check sits beside the shell: it reads the screens' rules, and the app never loads it.
const belowRadio = [
  './src/services',
  './src/config',
  './src/navigation',
  './src/shared',
  './src/lib',
  './src/theme',
];
const layerZones = [
  {
    target: './src/screens',
    from: './src/shell',
    message: 'Screens get the router from src/navigation; only the shell wires screens together.',
  },
  {
    target: ['./src/radio', ...belowRadio],
    from: ['./src/screens', './src/shell'],
    message: 'Code below the screens does not reach up into them or the shell.',
  },
  {
    target: belowRadio,
    from: './src/radio',
    message: 'The radio sits above the services and the configuration, which do not know it.',
  },
  {
    target: ['./src/lib', './src/theme'],
    from: ['./src/radio', './src/services', './src/config', './src/navigation', './src/shared'],
    message: 'The bottom layer (plain helpers and the theme) imports nothing of the app above it.',
  },
  {
    target: './src/!(station-check)/**',
    from: './src/station-check',
    message: 'The station check is a command-line tool; the app never loads it.',
  },
  {
    // It runs on Node through Sucrase, where no React Native module loads.
    target: './src/station-check',
    from: ['./src/shell/**', './src/**/*.tsx', './src/screens/**/use*.ts'],
    message:
      "The station check reads the screens' plain rules, never a component, a hook or the shell.",
  },
];

const screenSettingsZone = {
  target: './src/screens',
  from: './src/env.js',
  message: 'Screens read the build settings through src/config/panel.ts.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // Build scripts, the demo station, the bundle stage and the browser tests run on Node.
    files: ['scripts/**', 'demo/**', 'e2e/**', 'bundle-check/**', '*.config.js', '*.config.ts'],
    languageOptions: { globals: globals.node },
    // their settings are read on Node as they run, not inlined into the app by the bundler
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['src/**'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // A test may read the build settings to know what its screen should show.
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, screenSettingsZone] }],
    },
  },
  {
    // The radio lives with the process, not with a screen: no component, hook or React state.
    files: ['src/radio/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-native', 'react-dom', '**/*Context', '**/*.tsx'],
              allowTypeImports: true,
              message: 'The radio is plain TypeScript: React reads it, it never reads React.',
            },
          ],
        },
      ],
    },
  },
  {
    // require() loads opt-in code behind a condition the bundler folds; an import always would.
    files: ['src/**/optInParts.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: [
      '**/*.json',
      'dist/*',
      'dist-e2e/*',
      'dist-demo/*',
      'android/*',
      'ios/*',
      'coverage/*',
      'test-results/*',
    ],
  },
]);
