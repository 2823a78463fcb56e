// SVG assets are imported as components, so the tab bar can tint them.
const { getDefaultConfig } = require('expo/metro-config');

const { writeWebIndex } = require('./scripts/web/staticSplash');
const { requirePanelForNativeBuild } = require('./src/config/buildSettings');
const { buildSettings } = require('./src/env');

// Before Expo reads it: the web page that paints the splash for this build's station.
writeWebIndex(__dirname, buildSettings);

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./scripts/web/svgTransformer');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// The Android JavaScript is bundled inside Gradle as well as by `expo export`; both come here,
// and a bundle without the station's panel would point the phone at the build machine.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'android') requirePanelForNativeBuild(process.env.EXPO_PUBLIC_PANEL_URL);
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
