// SVG assets are imported as components, so the tab bar can tint them.
const { getDefaultConfig } = require('expo/metro-config');

const { writeWebIndex } = require('./scripts/web/staticSplash');
const { requirePanelForNativeBuild } = require('./src/config/buildSettings');
const { buildSettings } = require('./src/env');

// Writes the web page that paints the splash for this build's station, before Expo reads it.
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

// Expo's import transform keeps live bindings, which cost the Android bundle a twentieth of its
// bytecode; Babel's CommonJS transform, which the unit tests run, does without them. The web keeps
// Expo's: its tree shaking needs it (scripts/web/bundleSettings.js).
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: platform !== 'android', inlineRequires: false },
});

module.exports = config;
