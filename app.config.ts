import type { ConfigContext, ExpoConfig } from 'expo/config';

// Importing the settings checks them: a bad panel address fails the build here.
import { buildSettings } from './src/env';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Radio',
  slug: 'radio-listener',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'radio',
  android: {
    package: 'com.radiolistener.app',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#FF6200',
    },
    edgeToEdgeEnabled: true,
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#FF6200' },
    ],
    ['expo-audio', { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: true }],
    'expo-video',
    'expo-screen-orientation',
    'expo-font',
    'expo-web-browser',
    ['expo-build-properties', { android: { usesCleartextTraffic: true } }],
  ],
  extra: {
    panelUrl: buildSettings.panelUrl,
    stationId: buildSettings.stationId,
  },
});
