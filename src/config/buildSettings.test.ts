import { parseEnv } from '@expo/env';
import fs from 'node:fs';
import path from 'node:path';

import { parseAppIdentity } from './appIdentity';
import { BuildSettingsError, parseBuildSettings, type RawBuildSettings } from './buildSettings';
import {
  featuresOf,
  fieldOf,
  NO_FEATURES,
  OPT_INS,
  readBuildSettings,
  STATION_SETTINGS,
} from './stationSettings';

describe('build settings', () => {
  it('points at the demo station when nothing is set', () => {
    expect(readBuildSettings({})).toEqual({
      panelUrl: 'http://127.0.0.1:8090',
      stationId: '1',
      webPushUrl: null,
      appName: 'Radio',
      // every opt-in of the table, off
      ...NO_FEATURES,
    });
  });

  it.each([
    ['https://panel.example.com', 'https://panel.example.com'],
    ['https://panel.example.com/', 'https://panel.example.com'],
    ['https://panel.example.com:8443', 'https://panel.example.com:8443'],
    ['http://localhost:8090', 'http://localhost:8090'],
    ['http://127.0.0.1:8731', 'http://127.0.0.1:8731'],
    ['http://[::1]:8090', 'http://[::1]:8090'],
  ])('accepts %s', (panelUrl, expected) => {
    expect(parseBuildSettings({ panelUrl, stationId: '42' }).panelUrl).toBe(expected);
  });

  it.each([
    ['http://panel.example.com', /must use https/],
    ['http://10.0.0.2:8090', /must use https/],
    ['http://127.example.com', /must use https/],
    ['ftp://panel.example.com', /must look like/],
    ['panel.example.com', /must look like/],
    ['https://panel.example.com/api', /must look like/],
  ])('refuses %s with a clear message', (panelUrl, message) => {
    expect(() => parseBuildSettings({ panelUrl })).toThrow(BuildSettingsError);
    expect(() => parseBuildSettings({ panelUrl })).toThrow(message);
  });

  it.each(['12a', '../1', '1/2', '1?x=2'])('refuses the station id %j', (stationId) => {
    expect(() => parseBuildSettings({ stationId })).toThrow(/numeric identifier/);
  });

  // a .env line `NAME=#…` arrives as nothing: the value must not quietly become the default
  it.each<[keyof RawBuildSettings, string]>([
    ['panelUrl', 'EXPO_PUBLIC_PANEL_URL'],
    ['stationId', 'EXPO_PUBLIC_STATION_ID'],
    ['webPushUrl', 'EXPO_PUBLIC_WEB_PUSH_URL'],
    ['appName', 'EXPO_PUBLIC_APP_NAME'],
  ])('refuses %s set to nothing, naming %s and saying to quote it', (field, name) => {
    for (const value of ['', '  ']) {
      const parse = () => parseBuildSettings({ [field]: value });
      expect(parse).toThrow(BuildSettingsError);
      expect(parse).toThrow(
        new RegExp(`^${name} is empty\\. .*write the value in quotes, ${name}="`),
      );
    }
  });

  it('takes a web push address, https or loopback only', () => {
    expect(parseBuildSettings({ webPushUrl: 'http://127.0.0.1:8090/push/events' }).webPushUrl).toBe(
      'http://127.0.0.1:8090/push/events',
    );
    expect(() => parseBuildSettings({ webPushUrl: 'http://push.example.com/e' })).toThrow(
      /must use https/,
    );
  });

  const FIELDS = OPT_INS.map(({ name }) => [fieldOf(name), name] as const);

  describe.each(FIELDS)('the opt-in %s', (field, name) => {
    it.each<[string | undefined, boolean]>([
      [undefined, false],
      ['', false],
      ['0', false],
      [' 1 ', true],
      ['1', true],
    ])('%j is %s, and turns on no other', (value, on) => {
      const settings = readBuildSettings({ [name]: value });
      expect(settings[field]).toBe(on);
      for (const [other] of FIELDS) if (other !== field) expect(settings[other]).toBe(false);
    });

    it.each(['true', 'yes', 'on', '2', 'sim'])('refuses %j, naming the setting', (value) => {
      expect(() => parseBuildSettings({ [field]: value })).toThrow(BuildSettingsError);
      expect(() => parseBuildSettings({ [field]: value })).toThrow(
        `${name} must be 1 (on) or 0 (off) (got "${value}").`,
      );
    });
  });
});

it("every setting the app reads has a row in README's table and a line in the example .env", () => {
  const read = (file: string) => fs.readFileSync(path.join(__dirname, '..', '..', file), 'utf8');
  const readers = read('src/env.js') + read('src/screens/optInParts.ts');
  const settings = [...readers.matchAll(/process\.env\.(EXPO_PUBLIC_\w+)/g)].map((m) => m[1]!);
  expect(settings).toContain('EXPO_PUBLIC_SLEEP_TIMER');
  const readme = read('README.md');
  const example = read('station.env.example');
  for (const setting of settings) {
    expect(readme).toMatch(new RegExp(`^\\| \`${setting}\` +\\|`, 'm'));
    expect(example).toMatch(new RegExp(`^(# )?${setting}=`, 'm'));
  }
});

it('every line of the example .env, uncommented, is read as written', () => {
  const example = fs.readFileSync(path.join(__dirname, '..', '..', 'station.env.example'), 'utf8');
  const lines = [...example.matchAll(/^(?:# )?([A-Z][A-Z0-9_]*=.*)$/gm)].map((m) => m[1]!);
  const env = parseEnv(lines.join('\n'));
  expect(Object.keys(env)).toHaveLength(lines.length);
  for (const line of lines) {
    const name = line.slice(0, line.indexOf('='));
    // the text after "=", less the quotes: nothing cut off by a "#"
    expect([name, env[name]]).toEqual([
      name,
      line.slice(name.length + 1).replace(/^"(.*)"$/, '$1'),
    ]);
  }
  const identity = parseAppIdentity(
    {
      applicationId: env.ANDROID_APPLICATION_ID,
      versionName: env.APP_VERSION,
      versionCode: env.ANDROID_VERSION_CODE,
      brandColor: env.APP_BRAND_COLOR,
    },
    () => true,
  );
  expect(identity.brandColor).toBe('#FF6200');
  expect(() => readBuildSettings(env)).not.toThrow();
});

// Metro bakes in a value only where process.env.EXPO_PUBLIC_<NAME> is written out
it('src/env.js reads each `app` setting, literally, under its field, in the table order', () => {
  const envJs = fs.readFileSync(path.join(__dirname, '..', 'env.js'), 'utf8');
  const lines = [...envJs.matchAll(/^ +(\w+): process\.env\.(\w+),$/gm)].map((m) => [m[1], m[2]]);
  const app = STATION_SETTINGS.filter(({ kind }) => kind === 'app');
  expect(lines).toEqual(app.map(({ name }) => [fieldOf(name), name]));
  expect([...envJs.matchAll(/process\.env\.\w+/g)]).toHaveLength(app.length);
});

it('the app.config.ts or a config plugin reads each setting of a build', () => {
  const root = path.join(__dirname, '..', '..');
  const plugins = path.join(root, 'plugins');
  const readers = [
    path.join(root, 'app.config.ts'),
    ...fs.readdirSync(plugins).map((file) => path.join(plugins, file)),
  ]
    .filter((file) => fs.statSync(file).isFile())
    .map((file) => fs.readFileSync(file, 'utf8'))
    .join('\n');
  for (const { name, kind } of STATION_SETTINGS) {
    if (kind === 'app' || kind === 'opt-in') continue;
    expect([name, readers.includes(`process.env.${name}`)]).toEqual([name, true]);
  }
});

it('gives the app every opt-in and nothing else as a feature', () => {
  expect(featuresOf(readBuildSettings({}))).toEqual(NO_FEATURES);
  expect(Object.keys(NO_FEATURES)).toEqual(OPT_INS.map(({ name }) => fieldOf(name)));
});
