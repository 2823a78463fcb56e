import { BuildSettingsError } from './buildSettings';
import {
  checkReleaseBuild,
  exportsWeb,
  requireOwnApplicationId,
  requireStationId,
  requireStationPanel,
  writesAndroidProject,
} from './releaseChecks';

/** What a station's .env holds when it is ready to ship. */
const STATION = {
  EXPO_PUBLIC_PANEL_URL: 'https://panel.radiosol.example',
  EXPO_PUBLIC_STATION_ID: '7',
  ANDROID_APPLICATION_ID: 'com.radiosol.app',
};

const args = (command: string) => command.split(' ').filter(Boolean);

describe('the panel of a station build', () => {
  it.each([undefined, '', '  '])('%j stops it, naming the setting', (value) => {
    expect(() => requireStationPanel(value)).toThrow(BuildSettingsError);
    expect(() => requireStationPanel(value)).toThrow(
      /^EXPO_PUBLIC_PANEL_URL is not set: .*EXPO_PUBLIC_PANEL_URL=https:\/\/panel\.example\.com/,
    );
  });

  it.each([
    'http://127.0.0.1:8090',
    'http://127.0.0.1:8090/',
    'http://localhost:8090',
    'http://LOCALHOST',
    'http://[::1]:8090',
    'https://127.3.2.1',
  ])('%s, the demo on this machine, stops it', (value) => {
    expect(() => requireStationPanel(value)).toThrow(
      new RegExp(`^EXPO_PUBLIC_PANEL_URL is ${value.replace(/[.[\]]/g, '\\$&')}, the demo station`),
    );
  });

  it.each(['https://panel.radiosol.example', 'https://127.example.com', 'https://10.0.0.2:8443'])(
    'takes %s',
    (value) => {
      expect(() => requireStationPanel(value)).not.toThrow();
    },
  );
});

it('a station build needs its station id, and takes any that is set', () => {
  for (const unset of [undefined, ' ']) {
    expect(() => requireStationId(unset)).toThrow(/^EXPO_PUBLIC_STATION_ID is not set: .*=42/);
  }
  expect(() => requireStationId('1')).not.toThrow();
});

it.each<[string | undefined, string | null]>([
  [undefined, 'ANDROID_APPLICATION_ID is not set: '],
  ['', 'ANDROID_APPLICATION_ID is not set: '],
  ['com.radiolistener.app', 'ANDROID_APPLICATION_ID is com.radiolistener.app: '],
  [' com.radiolistener.app ', 'ANDROID_APPLICATION_ID is com.radiolistener.app: '],
  ['com.radiosol.app', null],
])('the application id %j: %s', (value, message) => {
  if (message === null) expect(() => requireOwnApplicationId(value)).not.toThrow();
  else expect(() => requireOwnApplicationId(value)).toThrow(message);
});

it.each<[string, boolean]>([
  ['export --platform web --output-dir dist --clear', true],
  ['export -p web', true],
  ['export --platform=web', true],
  ['export --platform all', true],
  ['export --output-dir dist', true],
  ['export --platform android --output-dir out', false],
  ['export:embed --platform android', false],
  ['start --web', false],
  ['config --type public', false],
])('`expo %s` exports the web app: %s', (command, web) => {
  expect(exportsWeb(args(command))).toBe(web);
});

describe('a release build', () => {
  const WEB = 'export --platform web --output-dir dist --clear';
  const PREBUILD = 'prebuild --platform android --no-install';
  const unset = (name: keyof typeof STATION) => ({ ...STATION, [name]: undefined });

  it.each<[string, string, Record<string, string | undefined>, string | null]>([
    ['the web export', WEB, STATION, null],
    ['the web export', WEB, {}, 'EXPO_PUBLIC_PANEL_URL is not set'],
    [
      'the web export',
      WEB,
      { ...STATION, EXPO_PUBLIC_PANEL_URL: 'http://127.0.0.1:8090' },
      'EXPO_PUBLIC_PANEL_URL is http://127.0.0.1:8090',
    ],
    ['the web export', WEB, unset('EXPO_PUBLIC_STATION_ID'), 'EXPO_PUBLIC_STATION_ID is not set'],
    // the web player has no application id
    ['the web export', WEB, unset('ANDROID_APPLICATION_ID'), null],
    ["the demo station's web export", WEB, { DEMO_STATION_EXPORT: '1' }, null],
    ['prebuild', PREBUILD, STATION, null],
    ['prebuild', PREBUILD, unset('EXPO_PUBLIC_PANEL_URL'), 'EXPO_PUBLIC_PANEL_URL is not set'],
    ['prebuild', PREBUILD, unset('EXPO_PUBLIC_STATION_ID'), 'EXPO_PUBLIC_STATION_ID is not set'],
    ['prebuild', PREBUILD, unset('ANDROID_APPLICATION_ID'), 'ANDROID_APPLICATION_ID is not set'],
    // the demo's own setting does not let a native build through
    [
      'prebuild',
      PREBUILD,
      { ...unset('ANDROID_APPLICATION_ID'), DEMO_STATION_EXPORT: '1' },
      'ANDROID_APPLICATION_ID is not set',
    ],
    [
      'run:android',
      'run:android --variant release',
      { ...STATION, ANDROID_APPLICATION_ID: 'com.radiolistener.app' },
      'ANDROID_APPLICATION_ID is com.radiolistener.app',
    ],
    ['an EAS build', 'config --json', { EAS_BUILD: 'true' }, 'EXPO_PUBLIC_PANEL_URL is not set'],
    [
      'an EAS build',
      'config --json',
      { ...unset('ANDROID_APPLICATION_ID'), EAS_BUILD: '1' },
      'ANDROID_APPLICATION_ID is not set',
    ],
    ['an EAS build', 'config --json', { ...STATION, EAS_BUILD: 'true' }, null],
    // not a release: what the demo, the tests and `eas build`'s local pass run
    ['the Android export', 'export --platform android', {}, null],
    ['the app config', 'config --type public', {}, null],
    ['the dev server', 'start --web', {}, null],
  ])('%s (`expo %s`) with %j: %s', (_, command, env, message) => {
    const check = () => checkReleaseBuild(args(command), env);
    if (message === null) expect(check).not.toThrow();
    else expect(check).toThrow(new RegExp(`^${message.replace(/[.]/g, '\\.')}`));
  });
});

// the app config is read before prebuild writes android/: the panel is asked for then
it.each<[string, boolean]>([
  ['prebuild', true],
  ['prebuild --platform android --no-install', true],
  ['prebuild --no-install -p android', true],
  ['prebuild --platform=all', true],
  ['prebuild --clean', true],
  ['--non-interactive prebuild', true],
  ['prebuild --platform ios', false],
  ['run:android --variant release', true],
  ['run android', true],
  ['run ios', false],
  ['export --platform web --output-dir dist --clear', false],
  ['export:embed --platform android', false],
  ['config --type public', false],
  ['start --web', false],
  ['', false],
])('`expo %s` writes the Android project: %s', (command, writes) => {
  expect(writesAndroidProject(command.split(' ').filter(Boolean))).toBe(writes);
});
