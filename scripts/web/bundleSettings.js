// @ts-check
// What every web export of the app sets for Expo's bundler: its tree shaking, which leaves out the
// exports nothing imports (about 12 KB of the page's gzipped JavaScript, most of it in React
// Navigation and React Native Web). Android bundles without it: see metro.config.js.
'use strict';

const WEB_BUNDLE_ENV = Object.freeze({
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
});

module.exports = { WEB_BUNDLE_ENV };
