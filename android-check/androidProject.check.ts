// The generated Android project, checked as far as a machine without the Android SDK reaches.
import { AndroidConfig } from 'expo/config-plugins';
import fs from 'node:fs';
import path from 'node:path';

import { expectNoProblems, prebuild, ROOT, run, type Prebuilt } from './prebuiltProject';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const REQUIRED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.POST_NOTIFICATIONS',
];
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.MODIFY_AUDIO_SETTINGS',
];
const AUDIO_SERVICE = 'expo.modules.audio.service.AudioControlsService';
/** Google Play's floor for new apps and updates. */
const MIN_TARGET_SDK = 35;
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

let project: Prebuilt;
let manifest: Manifest;
const res = (...parts: string[]) => path.join(project.dir, 'android/app/src/main/res', ...parts);

beforeAll(async () => {
  project = prebuild();
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(project.dir, 'android/app/src/main/AndroidManifest.xml'),
  );
}, 240_000);

afterAll(() => {
  if (project) fs.rmSync(project.dir, { recursive: true, force: true });
});

describe('the manifest', () => {
  it('asks for what playback, the media service, push and the network need', () => {
    const entries = manifest.manifest['uses-permission'] ?? [];
    const kept = entries
      .filter((p) => p.$['tools:node'] !== 'remove')
      .map((p) => p.$['android:name']);
    expectNoProblems(
      REQUIRED_PERMISSIONS.filter((name) => !kept.includes(name)).map(
        (name) => `permission ${name} is missing from the manifest`,
      ),
    );
  });

  it('removes every permission the app does not use, also when a library asks for it', () => {
    const entries = manifest.manifest['uses-permission'] ?? [];
    const problems = BLOCKED_PERMISSIONS.flatMap((name) => {
      const own = entries.filter((p) => p.$['android:name'] === name);
      if (own.some((p) => p.$['tools:node'] !== 'remove')) return [`${name} is requested`];
      if (own.length === 0) return [`${name} is not blocked (no tools:node="remove" entry)`];
      return [];
    });
    expectNoProblems(problems);
  });

  it("declares expo-audio's media playback service and allows cleartext streams", () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const service = (application.service ?? []).find((s) => s.$['android:name'] === AUDIO_SERVICE);
    const problems: string[] = [];
    if (!service) problems.push(`service ${AUDIO_SERVICE} is missing`);
    else if (service.$['android:foregroundServiceType'] !== 'mediaPlayback') {
      problems.push(`service ${AUDIO_SERVICE} lacks foregroundServiceType="mediaPlayback"`);
    }
    if (application.$['android:usesCleartextTraffic'] !== 'true') {
      problems.push('application lacks android:usesCleartextTraffic="true" (http streams)');
    }
    expectNoProblems(problems);
  });

  it("gives push notifications Firebase's default small icon and colour, and both exist", () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const meta = (name: string) =>
      (application['meta-data'] ?? []).find((m) => m.$['android:name'] === name)?.$[
        'android:resource'
      ];
    const problems: string[] = [];
    const icon = meta('com.google.firebase.messaging.default_notification_icon');
    const color = meta('com.google.firebase.messaging.default_notification_color');
    if (icon !== '@drawable/notification_icon') {
      problems.push(`default_notification_icon is ${icon ?? 'missing'}`);
    }
    if (color !== '@color/notification_icon_color') {
      problems.push(`default_notification_color is ${color ?? 'missing'}`);
    }
    for (const density of DENSITIES) {
      if (!fs.existsSync(res(`drawable-${density}`, 'notification_icon.png'))) {
        problems.push(`drawable-${density}/notification_icon.png is missing`);
      }
    }
    const colors = fs.readFileSync(res('values', 'colors.xml'), 'utf8');
    if (!/<color name="notification_icon_color">#[0-9A-Fa-f]{6}<\/color>/.test(colors)) {
      problems.push('values/colors.xml does not define notification_icon_color');
    }
    expectNoProblems(problems);
  });
});

it(`targets Android SDK ${MIN_TARGET_SDK} or later`, () => {
  const properties = fs.readFileSync(path.join(project.dir, 'android/gradle.properties'), 'utf8');
  // without the property, Gradle takes React Native's own default
  const catalog = fs.readFileSync(
    path.join(ROOT, 'node_modules/react-native/gradle/libs.versions.toml'),
    'utf8',
  );
  const target = Number(
    /^android\.targetSdkVersion=(\d+)/m.exec(properties)?.[1] ??
      /^targetSdk = "(\d+)"/m.exec(catalog)?.[1],
  );
  expectNoProblems(
    target >= MIN_TARGET_SDK
      ? []
      : [`target SDK is ${target || 'unknown'}, below ${MIN_TARGET_SDK}`],
  );
});

it('links every local native module, and each class it names is a committed source', () => {
  const resolved = run(project.dir, [
    'expo-modules-autolinking/bin/expo-modules-autolinking.js',
    'resolve',
    '-p',
    'android',
    '--json',
  ]);
  const linked = new Map<string, { sourceDir: string }[]>(
    (
      JSON.parse(resolved.output) as {
        modules: { packageName: string; projects?: { sourceDir: string }[] }[];
      }
    ).modules.map((m) => [m.packageName, m.projects ?? []]),
  );
  const problems: string[] = [];
  const modulesDir = path.join(project.dir, 'modules');
  for (const name of fs.readdirSync(path.join(ROOT, 'modules'))) {
    const configFile = path.join(modulesDir, name, 'expo-module.config.json');
    if (!fs.existsSync(configFile)) {
      problems.push(`modules/${name}/expo-module.config.json is not in the checkout`);
      continue;
    }
    const config = JSON.parse(fs.readFileSync(configFile, 'utf8')) as {
      android?: { modules?: string[] };
    };
    if (!linked.get(name)?.length) problems.push(`modules/${name} is not autolinked for Android`);
    for (const className of config.android?.modules ?? []) {
      const base = path.join(modulesDir, name, 'android/src/main/java', ...className.split('.'));
      if (!['.kt', '.java'].some((ext) => fs.existsSync(base + ext))) {
        problems.push(`modules/${name}: ${className} has no source file in the checkout`);
      }
    }
    if (!fs.existsSync(path.join(modulesDir, name, 'android/build.gradle'))) {
      problems.push(`modules/${name}/android/build.gradle is not in the checkout`);
    }
  }
  expectNoProblems(problems);
});

it('has every Expo package at the version the SDK expects', () => {
  const check = run(ROOT, ['expo/bin/cli', 'install', '--check']);
  expectNoProblems(
    check.status === 0 && /up to date/i.test(check.output)
      ? []
      : [`expo install --check reports:\n${check.output}`],
  );
});
