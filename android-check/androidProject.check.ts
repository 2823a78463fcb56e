// The generated Android project, checked as far as a machine without the Android SDK reaches.
import { AndroidConfig } from 'expo/config-plugins';
import fs from 'node:fs';
import path from 'node:path';

import { DEFAULT_CHANNEL, pushChannelId } from '../plugins/pushChannel';
import { minSdk } from './kotlin/levels';
import {
  expectNoProblems,
  expo,
  prebuild,
  ROOT,
  run,
  STATION_ENV,
  stationCheckout,
} from './prebuiltProject';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

const REQUIRED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.POST_NOTIFICATIONS',
  // the reconnect's wake lock (modules/background-clock), which only that module's manifest asks
  // for; Android's PowerManager requires it of any app that holds one
  'android.permission.WAKE_LOCK',
];
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.MODIFY_AUDIO_SETTINGS',
];
const WAKE_LOCK = 'android.permission.WAKE_LOCK';
const STATION_SERVICE = 'expo.modules.stationplayer.StationService';
/** How Media3's button receiver, and the app's exit, find the media service. */
const MEDIA_LIBRARY_SERVICE = 'androidx.media3.session.MediaLibraryService';
/** How the system's media controls (resumption) and a car bind it. */
const MEDIA_BROWSER_SERVICE = 'android.media.browse.MediaBrowserService';
const MEDIA_BUTTON_RECEIVER = 'androidx.media3.session.MediaButtonReceiver';
const CAR_APPLICATION = 'com.google.android.gms.car.application';
const CAR_DESCRIPTION = 'android/app/src/main/res/xml/automotive_app_desc.xml';
const MODULE_MANIFEST = 'android/src/main/AndroidManifest.xml';
const MESSAGING_MANIFEST =
  'node_modules/@react-native-firebase/messaging/android/src/main/AndroidManifest.xml';
/** Google Play's floor for new apps and updates. */
const MIN_TARGET_SDK = 35;
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

let dir = '';
let manifest: Manifest;
/** Each local module's own manifest, which Gradle merges into the app's. */
let moduleManifests: { name: string; manifest: Manifest }[] = [];
const res = (...parts: string[]) => path.join(dir, 'android/app/src/main/res', ...parts);
const appGradle = () => fs.readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');

beforeAll(async () => {
  dir = stationCheckout();
  prebuild(dir);
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
  );
  const modules = fs.readdirSync(path.join(dir, 'modules')).sort();
  moduleManifests = await Promise.all(
    modules
      .map((name) => ({ name, file: path.join(dir, 'modules', name, MODULE_MANIFEST) }))
      .filter(({ file }) => fs.existsSync(file))
      .map(async ({ name, file }) => ({
        name,
        manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(file),
      })),
  );
}, 240_000);

/** Permissions a manifest asks for, less those it removes. */
const asked = (m: Manifest) =>
  (m.manifest['uses-permission'] ?? [])
    .filter((p) => p.$['tools:node'] !== 'remove')
    .map((p) => p.$['android:name']);

/** Permissions the app's manifest removes from everything merged into it. */
const removed = () =>
  new Set(
    (manifest.manifest['uses-permission'] ?? [])
      .filter((p) => p.$['tools:node'] === 'remove')
      .map((p) => p.$['android:name']),
  );

afterAll(() => {
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
});

describe('the manifest', () => {
  it('asks for what playback, the media service, push, the network and the reconnect need', () => {
    // what Gradle's merge gives the app: its own entries and the local modules'
    const kept = new Set(
      [manifest, ...moduleManifests.map((m) => m.manifest)]
        .flatMap(asked)
        .filter((name) => !removed().has(name)),
    );
    expectNoProblems(
      REQUIRED_PERMISSIONS.filter((name) => !kept.has(name)).map(
        (name) =>
          `permission ${name} is in neither the app's manifest nor any modules/*/${MODULE_MANIFEST}, or the app's removes it`,
      ),
    );
  });

  it("keeps every permission a local module's own manifest asks for", () => {
    expect(moduleManifests.length).toBeGreaterThan(0);
    expectNoProblems(
      moduleManifests.flatMap(({ name, manifest: own }) =>
        asked(own)
          .filter((permission) => removed().has(permission))
          .map(
            (permission) =>
              `modules/${name} asks for ${permission}, which the app's manifest removes (blockedPermissions)`,
          ),
      ),
    );
  });

  // Expo writes it from android.predictiveBackGestureEnabled, "false" unless that is true
  // (PredictiveBackGesture.js); the back guard (src/shared/backRefusal.ts) counts on back
  // reaching React Native's hardwareBackPress as it does with predictive back off.
  it('leaves predictive back off, which the back guard counts on', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const problems: string[] = [];
    const value = application.$['android:enableOnBackInvokedCallback'];
    if (value !== 'false') {
      problems.push(
        `application has android:enableOnBackInvokedCallback="${value ?? '(unset)'}", not "false"`,
      );
    }
    for (const activity of application.activity ?? []) {
      const own = activity.$['android:enableOnBackInvokedCallback'];
      if (own !== undefined && own !== 'false') {
        problems.push(
          `${activity.$['android:name']} sets android:enableOnBackInvokedCallback="${own}"`,
        );
      }
    }
    expectNoProblems(problems);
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

  // Held by the player while it plays (its network wake mode, modules/station-player) and by
  // the reconnect timer; Gradle merges it in from a local module's manifest.
  it('keeps WAKE_LOCK: a local module declares it and the app does not remove it', async () => {
    const entries = manifest.manifest['uses-permission'] ?? [];
    const problems: string[] = [];
    if (entries.some((p) => p.$['android:name'] === WAKE_LOCK && p.$['tools:node'] === 'remove')) {
      problems.push(`the app's manifest removes ${WAKE_LOCK}`);
    }
    const declaring: string[] = [];
    for (const name of fs.readdirSync(path.join(ROOT, 'modules'))) {
      const file = path.join(ROOT, 'modules', name, 'android/src/main/AndroidManifest.xml');
      if (!fs.existsSync(file)) continue;
      const own = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
      if ((own.manifest['uses-permission'] ?? []).some((p) => p.$['android:name'] === WAKE_LOCK)) {
        declaring.push(name);
      }
    }
    if (declaring.length === 0) problems.push(`no module under modules/ declares ${WAKE_LOCK}`);
    expectNoProblems(problems);
  });

  it("declares the station player's media service, which a headset, the system and Sair find", () => {
    const own = moduleManifests.find((m) => m.name === 'station-player')?.manifest;
    const application = own?.manifest.application?.[0];
    const problems: string[] = [];
    const service = (application?.service ?? []).find(
      (s) => s.$['android:name'] === STATION_SERVICE,
    );
    if (!service)
      problems.push(`modules/station-player's manifest lacks service ${STATION_SERVICE}`);
    else {
      if (service.$['android:foregroundServiceType'] !== 'mediaPlayback') {
        problems.push(`service ${STATION_SERVICE} lacks foregroundServiceType="mediaPlayback"`);
      }
      // the system's media controls bind it from outside the app to resume after a reboot
      if (service.$['android:exported'] !== 'true') {
        problems.push(`service ${STATION_SERVICE} is not exported`);
      }
      const actions = (service['intent-filter'] ?? []).flatMap((f) =>
        (f.action ?? []).map((a) => a.$['android:name']),
      );
      for (const action of [MEDIA_LIBRARY_SERVICE, MEDIA_BROWSER_SERVICE]) {
        if (!actions.includes(action))
          problems.push(`service ${STATION_SERVICE} does not answer ${action}`);
      }
    }
    const receiver = (application?.receiver ?? []).find(
      (r) => r.$['android:name'] === MEDIA_BUTTON_RECEIVER,
    );
    const buttons = (receiver?.['intent-filter'] ?? []).some((f) =>
      (f.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.MEDIA_BUTTON'),
    );
    if (!buttons)
      problems.push(
        `no ${MEDIA_BUTTON_RECEIVER} answers MEDIA_BUTTON (a headset with the app closed)`,
      );
    // "Sair" stops every service of the app that answers one of its actions
    const exit = fs.readFileSync(
      path.join(
        ROOT,
        'modules/app-exit/android/src/main/java/expo/modules/appexit/AppExitModule.kt',
      ),
      'utf8',
    );
    if (!exit.includes(`"${MEDIA_LIBRARY_SERVICE}"`)) {
      problems.push(`"Sair" (modules/app-exit) does not look for ${MEDIA_LIBRARY_SERVICE}`);
    }
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    if (app.$['android:usesCleartextTraffic'] !== 'true') {
      problems.push('application lacks android:usesCleartextTraffic="true" (http streams)');
    }
    if ((app.service ?? []).some((s) => /expo\.modules\.audio\./.test(s.$['android:name']))) {
      problems.push("expo-audio's media service is still declared: two media services");
    }
    expectNoProblems(problems);
  });

  it('has, in every density, the bitmap the station player gives a car as its artwork', () => {
    const source = fs.readFileSync(
      path.join(
        ROOT,
        'modules/station-player/android/src/main/java/expo/modules/stationplayer/StationPlayback.kt',
      ),
      'utf8',
    );
    const name = /const val CAR_ARTWORK = "(\w+)"/.exec(source)?.[1];
    const problems: string[] = [];
    if (!name) problems.push('StationPlayback.kt names no CAR_ARTWORK');
    for (const density of DENSITIES) {
      const files = fs.existsSync(res(`mipmap-${density}`))
        ? fs.readdirSync(res(`mipmap-${density}`))
        : [];
      if (!files.some((f) => f === `${name}.webp` || f === `${name}.png`)) {
        problems.push(`mipmap-${density} has no ${name}.webp or .png`);
      }
    }
    // an adaptive icon's XML is what Android resolves first from 8 on, and a car cannot draw it
    for (const dir of fs.readdirSync(res()).filter((d) => d.startsWith('mipmap-anydpi'))) {
      if (fs.existsSync(res(dir, `${name}.xml`)))
        problems.push(`${dir}/${name}.xml is not a bitmap`);
    }
    expectNoProblems(problems);
  });

  it('declares nothing of Android Auto without ANDROID_AUTO', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    expectNoProblems([
      ...((application['meta-data'] ?? []).some((m) => m.$['android:name'] === CAR_APPLICATION)
        ? [`${CAR_APPLICATION} is declared`]
        : []),
      ...(fs.existsSync(path.join(dir, CAR_DESCRIPTION)) ? [`${CAR_DESCRIPTION} exists`] : []),
    ]);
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

  it("names the app's own channel, created at start-up, as Firebase's default", async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const entries = (application['meta-data'] ?? []).filter(
      (m) => m.$['android:name'] === DEFAULT_CHANNEL,
    );
    const problems: string[] = [];
    const created = pushChannelId(ROOT);
    if (entries.length !== 1) problems.push(`${entries.length} ${DEFAULT_CHANNEL} entries`);
    const entry = entries[0]?.$ as Record<string, string> | undefined;
    if (entry && entry['android:value'] !== created) {
      problems.push(
        `${DEFAULT_CHANNEL} is "${entry['android:value']}", the app creates "${created}"`,
      );
    }
    // React Native Firebase's manifest, which Gradle merges in, sets the same entry (and brings
    // the messaging service): without the replace the merge fails
    const library = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(ROOT, MESSAGING_MANIFEST),
    );
    const libraryApp = library.manifest.application?.[0];
    if (!libraryApp?.['meta-data']?.some((m) => m.$['android:name'] === DEFAULT_CHANNEL)) {
      problems.push(`${MESSAGING_MANIFEST} no longer sets ${DEFAULT_CHANNEL}: is it still read?`);
    } else if (entry?.['tools:replace'] !== 'android:value') {
      problems.push(`${DEFAULT_CHANNEL} lacks tools:replace="android:value"`);
    }
    const messaging = (libraryApp?.service ?? []).some((svc) =>
      (svc['intent-filter'] ?? []).some((f) =>
        (f.action ?? []).some((a) => a.$['android:name'] === 'com.google.firebase.MESSAGING_EVENT'),
      ),
    );
    if (!messaging) problems.push(`${MESSAGING_MANIFEST} declares no messaging service`);
    expectNoProblems(problems);
  });
});

it(`targets Android SDK ${MIN_TARGET_SDK} or later`, () => {
  const properties = fs.readFileSync(path.join(dir, 'android/gradle.properties'), 'utf8');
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

it('builds for the minSdk that the Kotlin stage checks the modules against', () => {
  const properties = fs.readFileSync(path.join(dir, 'android/gradle.properties'), 'utf8');
  // android.minSdkVersion overrides React Native's catalog (Expo's autolinking settings plugin)
  const catalog = fs.readFileSync(
    path.join(ROOT, 'node_modules/react-native/gradle/libs.versions.toml'),
    'utf8',
  );
  const built = Number(
    /^android\.minSdkVersion=(\d+)/m.exec(properties)?.[1] ??
      /^minSdk = "(\d+)"/m.exec(catalog)?.[1],
  );
  expectNoProblems(
    built === minSdk()
      ? []
      : [`the app builds for minSdk ${built || 'unknown'}, the Kotlin stage checks ${minSdk()}`],
  );
});

it('links every local native module, each class it names and each Package it has', () => {
  const resolved = run(dir, [
    'expo-modules-autolinking/bin/expo-modules-autolinking.js',
    'resolve',
    '-p',
    'android',
    '--json',
  ]);
  const linked = new Map<string, { sourceDir: string; packages?: string[] }[]>(
    (
      JSON.parse(resolved.output) as {
        modules: { packageName: string; projects?: { sourceDir: string; packages?: string[] }[] }[];
      }
    ).modules.map((m) => [m.packageName, m.projects ?? []]),
  );
  const problems: string[] = [];
  const modulesDir = path.join(dir, 'modules');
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
    // autolinking takes a *Package.kt only when it imports the interface by its full name
    const packages = linked.get(name)?.flatMap((p) => p.packages ?? []) ?? [];
    const sources = path.join(modulesDir, name, 'android/src/main');
    const packageFiles = fs.existsSync(sources)
      ? fs
          .readdirSync(sources, { recursive: true, encoding: 'utf8' })
          .filter((f) => /Package\.kt$/.test(f))
      : [];
    for (const file of packageFiles) {
      const source = fs.readFileSync(path.join(sources, file), 'utf8');
      const className = `${/^package ([\w.]+)/m.exec(source)?.[1]}.${path.basename(file, '.kt')}`;
      if (!packages.includes(className)) {
        problems.push(`modules/${name}: ${className} is not linked as an Expo package`);
      }
    }
    if (!fs.existsSync(path.join(modulesDir, name, 'android/build.gradle'))) {
      problems.push(`modules/${name}/android/build.gradle is not in the checkout`);
    }
  }
  expectNoProblems(problems);
});

it('builds with one Media3: the station player at the version expo-video pins', () => {
  const versionIn = (file: string) => {
    const gradle = fs.readFileSync(path.join(ROOT, file), 'utf8');
    return [
      ...gradle.matchAll(
        /androidxMedia3Version\s*=\s*"([^"]+)"|androidx\.media3:[\w-]+:(\d[\w.-]*)/g,
      ),
    ].map((m) => m[1] ?? m[2] ?? '');
  };
  const pinned = versionIn('node_modules/expo-video/android/build.gradle');
  const problems: string[] = [];
  if (new Set(pinned).size !== 1)
    problems.push(`expo-video names Media3 ${pinned.join(', ') || 'nowhere'}`);
  const packages = [
    ...fs
      .readdirSync(path.join(ROOT, 'modules'))
      .map((name) => `modules/${name}/android/build.gradle`),
    ...fs
      .readdirSync(path.join(ROOT, 'node_modules'))
      .filter((name) => /^(expo-|react-native-)/.test(name))
      .map((name) => `node_modules/${name}/android/build.gradle`),
  ].filter((file) => fs.existsSync(path.join(ROOT, file)));
  for (const file of packages) {
    for (const version of versionIn(file)) {
      if (version !== pinned[0])
        problems.push(`${file} builds with Media3 ${version}, expo-video with ${pinned[0]}`);
    }
  }
  if (!versionIn('modules/station-player/android/build.gradle').length) {
    problems.push('modules/station-player/android/build.gradle names no Media3 version');
  }
  expectNoProblems(problems);
});

it('has every Expo package at the version the SDK expects', () => {
  const check = expo(ROOT, ['install', '--check']);
  expectNoProblems(
    check.status === 0 && /up to date/i.test(check.output)
      ? []
      : [`expo install --check reports:\n${check.output}`],
  );
});

describe("the station's identity from its .env", () => {
  it('names the app and sets its application id and version', () => {
    const gradle = appGradle();
    const strings = fs.readFileSync(res('values', 'strings.xml'), 'utf8');
    const problems: string[] = [];
    if (!gradle.includes(`applicationId '${STATION_ENV.ANDROID_APPLICATION_ID}'`)) {
      problems.push('app/build.gradle lacks the application id');
    }
    if (!new RegExp(`versionCode ${STATION_ENV.ANDROID_VERSION_CODE}\\b`).test(gradle)) {
      problems.push('app/build.gradle lacks the version code');
    }
    if (!gradle.includes(`versionName "${STATION_ENV.APP_VERSION}"`)) {
      problems.push('app/build.gradle lacks the version name');
    }
    if (!strings.includes(`<string name="app_name">${STATION_ENV.EXPO_PUBLIC_APP_NAME}</string>`)) {
      problems.push('values/strings.xml lacks the app name');
    }
    // its own link scheme, so that another station's app on the phone does not answer its links
    const schemes = AndroidConfig.Scheme.getSchemesFromManifest(manifest);
    if (schemes.join() !== STATION_ENV.ANDROID_APPLICATION_ID.toLowerCase()) {
      problems.push(`the main activity answers the link schemes ${schemes.join(', ') || 'none'}`);
    }
    expectNoProblems(problems);
  });

  it('signs a release with the upload key when one is set, and says so when not', () => {
    const release = /release \{[^}]*?signingConfig ([^\n]+)/.exec(
      appGradle().split('buildTypes {')[1] ?? '',
    );
    const problems: string[] = [];
    if (
      release?.[1]?.trim() !== 'stationUploadStore ? signingConfigs.release : signingConfigs.debug'
    ) {
      problems.push(`the release build type signs with: ${release?.[1] ?? 'nothing found'}`);
    }
    if (!appGradle().includes('storeFile file(stationUploadStore)')) {
      problems.push('no release signing config reads RADIO_UPLOAD_STORE_FILE');
    }
    if (!appGradle().includes('signed with the DEBUG key')) {
      problems.push('a debug-signed release would pass without a warning');
    }
    expectNoProblems(problems);
  });

  it("bundles the station's panel address into the Android JavaScript", () => {
    const out = path.join(dir, 'dist-android');
    const bundled = expo(dir, ['export', '--platform', 'android', '--output-dir', out, '--clear']);
    expectNoProblems(bundled.status === 0 ? [] : [`expo export failed:\n${bundled.output}`]);
    const files = fs.readdirSync(path.join(out, '_expo/static/js/android'));
    const bundle = files.map((f) => fs.readFileSync(path.join(out, '_expo/static/js/android', f)));
    expectNoProblems(
      bundle.some((b) => b.includes(STATION_ENV.EXPO_PUBLIC_PANEL_URL))
        ? []
        : [
            `${STATION_ENV.EXPO_PUBLIC_PANEL_URL} is not in the Android bundle (${files.join(', ')})`,
          ],
    );
  }, 180_000);
});

describe('a build with ANDROID_AUTO=1', () => {
  let car = '';
  let carManifest: Manifest;
  beforeAll(async () => {
    car = stationCheckout({ ANDROID_AUTO: '1' });
    prebuild(car);
    carManifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(car, 'android/app/src/main/AndroidManifest.xml'),
    );
  }, 240_000);
  afterAll(() => fs.rmSync(car, { recursive: true, force: true }));

  it('tells Android Auto it is a media app, with the description that says so', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(carManifest);
    const entries = (application['meta-data'] ?? []).filter(
      (m) => m.$['android:name'] === CAR_APPLICATION,
    );
    const problems: string[] = [];
    if (entries.length !== 1 || entries[0]!.$['android:resource'] !== '@xml/automotive_app_desc') {
      problems.push(`${CAR_APPLICATION}: ${JSON.stringify(entries.map((e) => e.$))}`);
    }
    const file = path.join(car, CAR_DESCRIPTION);
    const xml = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
    if (!/<automotiveApp>\s*<uses name="media"\s*\/>\s*<\/automotiveApp>/.test(xml)) {
      problems.push(
        `${CAR_DESCRIPTION} does not declare <uses name="media"/>: ${xml || 'missing'}`,
      );
    }
    expectNoProblems(problems);
  });
});

describe('a native build without a panel address', () => {
  let bare = '';
  beforeAll(() => {
    bare = stationCheckout();
    fs.rmSync(path.join(bare, '.env'));
  });
  afterAll(() => fs.rmSync(bare, { recursive: true, force: true }));

  it.each([
    ['prebuild', ['prebuild', '--platform', 'android', '--no-install']],
    ['export --platform android', ['export', '--platform', 'android', '--output-dir', 'out']],
    [
      'export:embed (as Gradle runs it)',
      [
        'export:embed',
        '--platform',
        'android',
        '--dev',
        'false',
        '--entry-file',
        'index.ts',
        '--bundle-output',
        'out/index.android.bundle',
        '--assets-dest',
        'out/res',
      ],
    ],
  ])(
    'fails at %s, naming the setting',
    (_, args) => {
      const result = expo(bare, args);
      expectNoProblems(
        result.status !== 0 && result.output.includes('EXPO_PUBLIC_PANEL_URL is not set')
          ? []
          : [`exit ${result.status} without the message:\n${result.output.slice(-2000)}`],
      );
      // it stopped while reading the config, before copying the template or running any plugin
      const android = path.join(bare, 'android');
      const problems = [
        ...(fs.existsSync(android) ? ['it left an android/ folder'] : []),
        ...(result.output.includes('[android.dangerous]')
          ? ['it stopped in a config plugin, after android/ was written']
          : []),
      ];
      fs.rmSync(android, { recursive: true, force: true });
      expectNoProblems(problems);
    },
    120_000,
  );
});

describe("a prebuild that is not yet the station's own", () => {
  let checkout = '';
  beforeAll(() => {
    checkout = stationCheckout();
  });
  afterAll(() => fs.rmSync(checkout, { recursive: true, force: true }));

  it.each<[string, Record<string, string | null>, string]>([
    [
      'the default application id',
      { ANDROID_APPLICATION_ID: null },
      'ANDROID_APPLICATION_ID is not set',
    ],
    [
      "the demo's panel",
      { EXPO_PUBLIC_PANEL_URL: 'http://127.0.0.1:8090' },
      'EXPO_PUBLIC_PANEL_URL is http://127.0.0.1:8090, the demo station',
    ],
    ['no station id', { EXPO_PUBLIC_STATION_ID: null }, 'EXPO_PUBLIC_STATION_ID is not set'],
  ])(
    'stops with %s, in one line, before it writes android/',
    (_, changes, message) => {
      const settings = Object.entries({ ...STATION_ENV, ...changes }).filter(([, v]) => v !== null);
      fs.writeFileSync(
        path.join(checkout, '.env'),
        `${settings.map(([key, value]) => `${key}=${value}`).join('\n')}\n`,
      );
      const result = expo(checkout, ['prebuild', '--platform', 'android', '--no-install']);
      const android = path.join(checkout, 'android');
      const problems = [
        ...(result.status !== 0 &&
        result.output.split('\n').filter((line) => line.includes(message)).length === 1
          ? []
          : [`exit ${result.status} without the one line:\n${result.output.slice(-2000)}`]),
        ...(fs.existsSync(android) ? ['it left an android/ folder'] : []),
      ];
      fs.rmSync(android, { recursive: true, force: true });
      expectNoProblems(problems);
    },
    120_000,
  );
});
