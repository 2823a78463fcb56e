// SVG assets are imported as components, so the tab bar can tint them.
const { getDefaultConfig } = require('expo/metro-config');

const { writeWebIndex } = require('./scripts/web/staticSplash');
const { buildSettings } = require('./src/env');

// Before Expo reads it: the web page that paints the splash for this build's station.
writeWebIndex(__dirname, buildSettings);

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./scripts/web/svgTransformer');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

module.exports = config;
