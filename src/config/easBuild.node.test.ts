import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');
const easJsonText = fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8');
const packageJson = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));

// any: the test edits any part of the file, whatever its shape
type Json = Record<string, any>;

/** eas.json with one change, as EAS CLI would read it. */
function readEasJson(change: (json: Json) => void = () => {}) {
  const json = JSON.parse(easJsonText);
  change(json);
  return EasJsonAccessor.fromRawString(JSON.stringify(json));
}

describe('eas.json', () => {
  it.each([
    ['preview', 'preview', 'internal', 'apk'],
    ['production', 'production', 'store', 'app-bundle'],
  ])(
    'the %s profile builds in the %s environment, %s, as %s',
    async (profile, environment, distribution, buildType) => {
      const resolved = await EasJsonUtils.getBuildProfileAsync(
        readEasJson(),
        Platform.ANDROID,
        profile,
      );
      expect(resolved).toMatchObject({ environment, distribution, buildType });
      // the builder's Node is the one the project brings
      expect(resolved.node).toBe(packageJson.devDependencies.node);
    },
  );

  it('takes the version code from the app config, that is from ANDROID_VERSION_CODE', async () => {
    const cli = await EasJsonUtils.getCliConfigAsync(readEasJson());
    expect(cli?.appVersionSource).toBe('local');
  });

  it.each<[string, (json: Json) => void]>([
    [
      'an Android build type EAS does not know',
      (j) => (j.build.production.android.buildType = 'aab'),
    ],
    ['an environment name in capitals', (j) => (j.build.preview.environment = 'Preview')],
    ['an unknown version source', (j) => (j.cli.appVersionSource = 'server')],
    ['a Node version that is not one', (j) => (j.build.production.node = '24')],
  ])('refuses %s', async (_, change) => {
    await expect(readEasJson(change).readAsync()).rejects.toThrow(/eas\.json is not valid/);
  });
});

/** A station's settings, ready for a release build. */
const STATION = {
  EXPO_PUBLIC_PANEL_URL: 'https://panel.radiosol.example',
  EXPO_PUBLIC_STATION_ID: '7',
  ANDROID_APPLICATION_ID: 'com.radiosol.app',
};

/** Settings of the developer's own shell that would change what the app config gives. */
const SETTINGS = [
  'EXPO_PUBLIC_PANEL_URL',
  'EXPO_PUBLIC_STATION_ID',
  'EXPO_PUBLIC_APP_NAME',
  'EXPO_PUBLIC_WEB_PUSH_URL',
  'ANDROID_APPLICATION_ID',
  'APP_VERSION',
  'ANDROID_VERSION_CODE',
  'APP_ICON',
  'APP_ADAPTIVE_ICON',
  'APP_SPLASH_IMAGE',
  'APP_BRAND_COLOR',
  'GOOGLE_SERVICES_JSON',
  'EAS_BUILD',
  'DEMO_STATION_EXPORT',
  'WEB_BASE_PATH',
];

describe('the app config, as `expo config` prints it', () => {
  // the project as a station's checkout has it, with an app.json of its own beside app.config.ts
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-config-'));
  for (const entry of fs.readdirSync(ROOT)) {
    if (entry !== '.git' && entry !== 'app.json' && !entry.startsWith('.env')) {
      fs.symlinkSync(path.join(ROOT, entry), path.join(dir, entry));
    }
  }
  const appJson = {
    expo: {
      owner: 'radio-sol',
      slug: 'radio-sol-fm',
      extra: { eas: { projectId: '0f8e7c1a-5b2d-4c3e-9f10-6a7b8c9d0e1f' } },
    },
  };
  fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify(appJson));
  fs.writeFileSync(
    path.join(dir, 'google-services.json'),
    JSON.stringify({
      client: [{ client_info: { android_client_info: { package_name: 'com.radiolistener.app' } } }],
    }),
  );
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  function expoConfig(settings: Record<string, string>, args = ['--json'], command = 'config') {
    const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
    for (const key of SETTINGS) delete env[key];
    const result = spawnSync(
      process.execPath,
      [require.resolve('expo/bin/cli', { paths: [ROOT] }), command, ...args],
      { cwd: dir, env: { ...env, ...settings }, encoding: 'utf8' },
    );
    return { status: result.status, stdout: result.stdout, stderr: result.stderr };
  }

  it("keeps app.json's EAS project beside the panel settings", () => {
    const result = expoConfig({ EXPO_PUBLIC_PANEL_URL: 'https://panel.radiosol.example' });
    expect(result.status).toBe(0);
    const config = JSON.parse(result.stdout);
    expect(config.extra).toEqual({
      eas: appJson.expo.extra.eas,
      panelUrl: 'https://panel.radiosol.example',
      stationId: '1',
    });
    expect(config).toMatchObject({ owner: 'radio-sol', slug: 'radio-sol-fm' });
  });

  it.each([
    ['the orange by default', {}, '#FF6200'],
    ["the station's brand colour", { APP_BRAND_COLOR: '#0a3d62' }, '#0A3D62'],
  ])('colours the icon, the splash and notifications with %s', (_, settings, colour) => {
    const result = expoConfig({ GOOGLE_SERVICES_JSON: './google-services.json', ...settings });
    expect(result.status).toBe(0);
    const config = JSON.parse(result.stdout);
    const plugin = (name: string) =>
      config.plugins.find((p: unknown) => Array.isArray(p) && p[0] === name)?.[1];
    expect(config.android.adaptiveIcon.backgroundColor).toBe(colour);
    expect(plugin('expo-splash-screen').backgroundColor).toBe(colour);
    expect(plugin('@react-native-firebase/messaging').android.notificationColor).toBe(colour);
    expect(plugin('./plugins/withNotificationIcon').color).toBe(colour);
    expect(config.web).toMatchObject({ themeColor: colour, backgroundColor: colour });
  });

  it.each<[string, number, Record<string, string>]>([
    // the local pass of `eas build`, before it has fetched the EAS environment
    ['on this machine, without a panel', 0, {}],
    ['on an EAS build server, with the station', 0, { EAS_BUILD: 'true', ...STATION }],
  ])('read %s: exits %i', (_, status, settings) => {
    const result = expoConfig(settings);
    expect(result.status).toBe(status);
  });

  it.each<[string, string, Record<string, string | undefined>]>([
    ['without the panel', 'EXPO_PUBLIC_PANEL_URL is not set', {}],
    [
      "with the demo's panel",
      'EXPO_PUBLIC_PANEL_URL is http://127.0.0.1:8090, the demo station',
      { ...STATION, EXPO_PUBLIC_PANEL_URL: 'http://127.0.0.1:8090' },
    ],
    [
      'without the station id',
      'EXPO_PUBLIC_STATION_ID is not set',
      { ...STATION, EXPO_PUBLIC_STATION_ID: undefined },
    ],
    [
      'with the default application id',
      'ANDROID_APPLICATION_ID is com.radiolistener.app',
      { ...STATION, ANDROID_APPLICATION_ID: 'com.radiolistener.app' },
    ],
  ])('read on an EAS build server %s: stops in one line, %j', (_, message, settings) => {
    const defined = Object.entries(settings).filter((e): e is [string, string] => !!e[1]);
    const result = expoConfig({ EAS_BUILD: 'true', ...Object.fromEntries(defined) });
    expect(result.status).toBe(1);
    expect(result.stderr.split('\n').filter((l) => l.includes(message.split(' ')[0]!))).toEqual([
      expect.stringContaining(message),
    ]);
  });

  it("stops a web export for the demo's panel before it bundles, naming the setting", () => {
    const result = expoConfig({}, ['--platform', 'web', '--output-dir', 'never'], 'export');
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('EXPO_PUBLIC_PANEL_URL is not set');
    expect(fs.existsSync(path.join(dir, 'never'))).toBe(false);
  });

  // Android finds its images and fonts by their paths: only the web export takes the base path
  it('leaves the web base path out of what an Android or EAS build reads, and checks it', () => {
    const read = expoConfig({ EAS_BUILD: 'true', ...STATION, WEB_BASE_PATH: '/radio' });
    expect(read.status).toBe(0);
    expect(JSON.parse(read.stdout).experiments?.baseUrl).toBeUndefined();
    const wrong = expoConfig({ WEB_BASE_PATH: 'radio' });
    expect(wrong.status).toBe(1);
    expect(wrong.stderr).toContain('WEB_BASE_PATH must be a path such as /radio');
  });

  it('stops on a brand colour it cannot use, naming the setting', () => {
    const result = expoConfig({ APP_BRAND_COLOR: 'orange' });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('APP_BRAND_COLOR must be a colour of six hexadecimal digits');
  });

  it.each<[string, string, string]>([
    // as the example showed it: the unquoted "#" starts a comment, and the orange was taken
    ['a colour with an unquoted "#"', 'APP_BRAND_COLOR=#0A3D62', 'APP_BRAND_COLOR'],
    ['a path of nothing', 'GOOGLE_SERVICES_JSON=', 'GOOGLE_SERVICES_JSON'],
  ])('stops on %s in .env, in one line that names the setting', (_, line, name) => {
    fs.writeFileSync(path.join(dir, '.env'), `${line}\n`);
    try {
      const result = expoConfig({});
      expect(result.status).toBe(1);
      const message = result.stderr.split('\n').filter((l) => l.includes(name));
      expect(message).toEqual([expect.stringMatching(new RegExp(`^${name} is empty\\. .*quotes`))]);
    } finally {
      fs.rmSync(path.join(dir, '.env'));
    }
  });

  it('takes the brand colour without "#", as the panel writes colours', () => {
    fs.writeFileSync(path.join(dir, '.env'), 'APP_BRAND_COLOR=0a3d62\n');
    try {
      const result = expoConfig({});
      expect(result.status).toBe(0);
      expect(JSON.parse(result.stdout).android.adaptiveIcon.backgroundColor).toBe('#0A3D62');
    } finally {
      fs.rmSync(path.join(dir, '.env'));
    }
  });

  it("names, once, the images that still show the project's own when only the icon is set", () => {
    const settings = { APP_ICON: './assets/splash-icon.png' };
    const printed = expoConfig(settings, ['--type', 'public']);
    expect(printed.status).toBe(0);
    const warnings = printed.stdout.split('\n').filter((l) => l.includes("project's microphone"));
    expect(warnings).toEqual([expect.stringContaining('(APP_ADAPTIVE_ICON) and the splash')]);
    // the web page's icon is the station's, not the project's
    expect(JSON.parse(expoConfig(settings).stdout).web.favicon).toBe('./assets/splash-icon.png');
  });
});
