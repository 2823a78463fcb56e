import fs from 'node:fs';
import path from 'node:path';

import { BuildSettingsError, parseBuildSettings } from './buildSettings';

describe('build settings', () => {
  it('points at the demo station when nothing is set', () => {
    expect(parseBuildSettings({})).toEqual({
      panelUrl: 'http://127.0.0.1:8090',
      stationId: '1',
      webPushUrl: null,
      appName: 'Radio',
      playAcrossTabs: false,
      showNowPlaying: false,
      sleepTimer: false,
      quickStart: false,
      pushInbox: false,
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

  it('takes a web push address, https or loopback only', () => {
    expect(parseBuildSettings({ webPushUrl: 'http://127.0.0.1:8090/push/events' }).webPushUrl).toBe(
      'http://127.0.0.1:8090/push/events',
    );
    expect(() => parseBuildSettings({ webPushUrl: 'http://push.example.com/e' })).toThrow(
      /must use https/,
    );
  });

  const OPT_INS = [
    ['playAcrossTabs', 'EXPO_PUBLIC_PLAY_ACROSS_TABS'],
    ['showNowPlaying', 'EXPO_PUBLIC_SHOW_NOW_PLAYING'],
    ['sleepTimer', 'EXPO_PUBLIC_SLEEP_TIMER'],
    ['quickStart', 'EXPO_PUBLIC_QUICK_START'],
    ['pushInbox', 'EXPO_PUBLIC_PUSH_INBOX'],
  ] as const;

  describe.each(OPT_INS)('the opt-in %s', (field, name) => {
    it.each<[string | undefined, boolean]>([
      [undefined, false],
      ['', false],
      ['0', false],
      [' 1 ', true],
      ['1', true],
    ])('%j is %s, and turns on no other', (value, on) => {
      const settings = parseBuildSettings({ [field]: value });
      expect(settings[field]).toBe(on);
      for (const [other] of OPT_INS) if (other !== field) expect(settings[other]).toBe(false);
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
  const settings = [...read('src/env.js').matchAll(/process\.env\.(EXPO_PUBLIC_\w+)/g)].map(
    (m) => m[1]!,
  );
  expect(settings).toContain('EXPO_PUBLIC_SLEEP_TIMER');
  const readme = read('README.md');
  const example = read('station.env.example');
  for (const setting of settings) {
    expect(readme).toMatch(new RegExp(`^\\| \`${setting}\` +\\|`, 'm'));
    expect(example).toMatch(new RegExp(`^(# )?${setting}=`, 'm'));
  }
});
