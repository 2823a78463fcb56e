import type { ConfigContext, ExpoConfig } from 'expo/config';
import fs from 'node:fs';
import path from 'node:path';

import {
  defaultImageWarnings,
  parseAppIdentity,
  smallIconWarnings,
  type AppIdentity,
} from './src/config/appIdentity';
import { BuildSettingsError, optIn, settingValue } from './src/config/buildSettings';
import { checkGoogleServices } from './src/config/googleServices';
import { checkReleaseBuild, exportsWeb } from './src/config/releaseChecks';
import { readBuildSettings } from './src/config/stationSettings';
import { parseWebBasePath } from './src/config/webBasePath';

// Reading the settings checks them, the opt-ins too: a bad value fails the build here.
const buildSettings = readBuildSettings(process.env);

/**
 * Permissions that libraries bring and the app never uses: overlays (dev menu), storage,
 * vibration and audio settings.
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.MODIFY_AUDIO_SETTINGS',
];

/**
 * The station's native build settings. Expo CLI loads .env and .env.local into the environment
 * for every step (export, prebuild, run, and the bundling inside Gradle) before this runs.
 */
function readIdentity(projectRoot: string): AppIdentity {
  return parseAppIdentity(
    {
      applicationId: process.env.ANDROID_APPLICATION_ID,
      versionName: process.env.APP_VERSION,
      versionCode: process.env.ANDROID_VERSION_CODE,
      icon: process.env.APP_ICON,
      adaptiveIcon: process.env.APP_ADAPTIVE_ICON,
      splashImage: process.env.APP_SPLASH_IMAGE,
      // What the build itself draws (icon background, splash, notification) takes this colour:
      // the panel's colours arrive only when the app runs.
      brandColor: process.env.APP_BRAND_COLOR,
    },
    (file) =>
      fs.statSync(path.resolve(projectRoot, file), { throwIfNoEntry: false })?.isFile() ?? false,
  );
}

const baseConfig = (
  { config }: ConfigContext,
  identity: AppIdentity,
  webBasePath: string,
): ExpoConfig => ({
  ...config,
  name: buildSettings.appName,
  // an agency's stations, as EAS projects of one account, each need a slug of their own
  slug: config.slug ?? 'radio-listener',
  version: identity.versionName,
  orientation: 'default',
  icon: identity.icon,
  scheme: identity.scheme,
  android: {
    package: identity.applicationId,
    versionCode: identity.versionCode,
    adaptiveIcon: {
      foregroundImage: identity.adaptiveIcon,
      backgroundColor: identity.brandColor,
    },
    blockedPermissions: BLOCKED_PERMISSIONS,
  },
  // Expo's own base URL: the page's scripts, fonts and images are asked for under it
  ...(webBasePath === '' ? {} : { experiments: { ...config.experiments, baseUrl: webBasePath } }),
  web: {
    name: buildSettings.appName,
    shortName: buildSettings.appName,
    themeColor: identity.brandColor,
    backgroundColor: identity.brandColor,
    favicon: identity.favicon,
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    [
      'expo-splash-screen',
      { image: identity.splashImage, imageWidth: 200, backgroundColor: identity.brandColor },
    ],
    'expo-asset',
    'expo-status-bar',
    'expo-video',
    'expo-screen-orientation',
    'expo-font',
    'expo-web-browser',
    [
      'expo-build-properties',
      // Google Play takes new apps and updates only at its current target level.
      { android: { usesCleartextTraffic: true, compileSdkVersion: 36, targetSdkVersion: 36 } },
    ],
    './plugins/withReleaseSigning',
  ],
  // merged: app.json's extra.eas.projectId ties the build to its EAS project
  extra: {
    ...config.extra,
    panelUrl: buildSettings.panelUrl,
    stationId: buildSettings.stationId,
  },
});

/**
 * Build setting GOOGLE_SERVICES_JSON: path of the Firebase project's google-services.json.
 * Without it the app builds with push notifications off; a path to no file, a file that is not
 * JSON or one made for another app is a mistake that Gradle would report much later. On EAS it is
 * a file variable, whose value is the path where EAS has written the file.
 */
function googleServicesFile(projectRoot: string, applicationId: string): string | null {
  const setting = settingValue(
    'GOOGLE_SERVICES_JSON',
    process.env.GOOGLE_SERVICES_JSON,
    './google-services.json',
    'to build without push notifications',
  );
  if (setting === undefined) return null;
  const file = path.resolve(projectRoot, setting);
  if (!fs.existsSync(file)) {
    throw new BuildSettingsError(`GOOGLE_SERVICES_JSON names ${setting}, which does not exist.`);
  }
  checkGoogleServices(setting, fs.readFileSync(file, 'utf8'), applicationId);
  return setting;
}

function withFirebase(config: ExpoConfig, file: string | null, color: string): ExpoConfig {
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
            notificationColor: color,
          },
        },
      ],
      ['./plugins/withNotificationIcon', { iconDir: './assets/notification-icon', color }],
      // the app's own high-importance channel (created at start-up by modules/push-channel)
      './plugins/withPushChannel',
    ],
  };
}

/**
 * Build setting ANDROID_AUTO: "1" declares the app to Android Auto, whose review each station's
 * app then goes through; off by default.
 */
function withAndroidAuto(config: ExpoConfig): ExpoConfig {
  if (!optIn('ANDROID_AUTO', process.env.ANDROID_AUTO)) return config;
  return { ...config, plugins: [...(config.plugins ?? []), './plugins/withAndroidAuto'] };
}

/** A native build must be the station's own: its panel, its id, its application id. */
function withNativeChecks(config: ExpoConfig, push: boolean): ExpoConfig {
  return {
    ...config,
    plugins: [
      ...(config.plugins ?? []),
      [
        './plugins/withNativeBuildChecks',
        {
          panelUrl: process.env.EXPO_PUBLIC_PANEL_URL,
          stationId: process.env.EXPO_PUBLIC_STATION_ID,
          applicationId: process.env.ANDROID_APPLICATION_ID,
          push,
        },
      ],
    ],
  };
}

/**
 * Prebuild reads this file four times, each time anew: a warning is printed once per process.
 */
function warnOnce(warning: string): void {
  const key = Symbol.for('radio-listener.build-warnings');
  const shown = ((globalThis as { [key]?: Set<string> })[key] ??= new Set<string>());
  if (shown.has(warning)) return;
  shown.add(warning);
  console.log(warning);
}

export default (context: ConfigContext): ExpoConfig => {
  // EAS sets EAS_BUILD on its build servers, which read this long before prebuild and Gradle; the
  // first local pass of `eas build` has not fetched the EAS environment yet and must not fail.
  // A local prebuild reads this before it writes android/: stopping here leaves none half-made.
  // A station's web export is checked too; the demo station's own exports say they are.
  checkReleaseBuild(process.argv.slice(2), process.env);
  // Android finds its images and fonts by their paths: the base path is the web export's alone
  const basePath = parseWebBasePath(process.env.WEB_BASE_PATH);
  const webBasePath = exportsWeb(process.argv.slice(2)) ? basePath : '';
  const identity = readIdentity(context.projectRoot);
  const readHead = (file: string) => {
    const fd = fs.openSync(path.resolve(context.projectRoot, file), 'r');
    try {
      const head = Buffer.alloc(24);
      return head.subarray(0, fs.readSync(fd, head, 0, 24, 0));
    } finally {
      fs.closeSync(fd);
    }
  };
  // on stdout, like the build's other notices: a warning, not a failure
  for (const warning of [
    ...defaultImageWarnings(identity),
    ...smallIconWarnings(identity, readHead),
  ]) {
    warnOnce(warning);
  }
  const file = googleServicesFile(context.projectRoot, identity.applicationId);
  return withNativeChecks(
    withAndroidAuto(
      withFirebase(baseConfig(context, identity, webBasePath), file, identity.brandColor),
    ),
    file !== null,
  );
};
