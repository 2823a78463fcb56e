import type { ConfigContext, ExpoConfig } from 'expo/config';
import fs from 'node:fs';
import path from 'node:path';

// Importing the settings checks them: a bad panel address fails the build here.
import { buildSettings } from './src/env';

/** Push notifications' accent colour: the station orange of the icons. */
const NOTIFICATION_COLOR = '#FF6200';

/**
 * Permissions that libraries bring and the app never uses: overlays (dev menu), storage,
 * vibration and audio settings (expo-audio's earpiece routing, which the app leaves off).
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.MODIFY_AUDIO_SETTINGS',
];

const baseConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Radio',
  slug: 'radio-listener',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  scheme: 'radio',
  android: {
    package: 'com.radiolistener.app',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#FF6200',
    },
    blockedPermissions: BLOCKED_PERMISSIONS,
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
    [
      'expo-audio',
      { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: true },
    ],
    'expo-video',
    'expo-screen-orientation',
    'expo-font',
    'expo-web-browser',
    [
      'expo-build-properties',
      // Google Play takes new apps and updates only at its current target level.
      { android: { usesCleartextTraffic: true, compileSdkVersion: 36, targetSdkVersion: 36 } },
    ],
  ],
  extra: {
    panelUrl: buildSettings.panelUrl,
    stationId: buildSettings.stationId,
  },
});

/**
 * Build setting GOOGLE_SERVICES_JSON: path of the Firebase project's google-services.json.
 * Without it the app builds with push notifications off; a path to no file is a mistake.
 */
function googleServicesFile(projectRoot: string): string | null {
  const setting = process.env.GOOGLE_SERVICES_JSON?.trim();
  if (!setting) return null;
  if (!fs.existsSync(path.resolve(projectRoot, setting))) {
    throw new Error(`GOOGLE_SERVICES_JSON names ${setting}, which does not exist.`);
  }
  return setting;
}

function withFirebase(config: ExpoConfig, file: string | null): ExpoConfig {
  if (!file) return config;
  return {
    ...config,
    android: {
      ...config.android,
      googleServicesFile: file,
      // Android 13 and later show no notification without it.
      permissions: [
        ...(config.android?.permissions ?? []),
        'android.permission.POST_NOTIFICATIONS',
      ],
    },
    plugins: [
      ...(config.plugins ?? []),
      '@react-native-firebase/app',
      [
        '@react-native-firebase/messaging',
        {
          android: {
            notificationIcon: './assets/notification-icon/xxxhdpi.png',
            notificationColor: NOTIFICATION_COLOR,
          },
        },
      ],
      [
        './plugins/withNotificationIcon',
        { iconDir: './assets/notification-icon', color: NOTIFICATION_COLOR },
      ],
    ],
  };
}

export default (context: ConfigContext): ExpoConfig =>
  withFirebase(baseConfig(context), googleServicesFile(context.projectRoot));
