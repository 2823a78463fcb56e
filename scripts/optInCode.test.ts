import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { everyOptIn } from '../src/config/stationSettings';
import { buildSettingsOf, checkWebExport, optInCodeProblems } from './opt-in-code';

const OFF = everyOptIn('0');
const SLEEP_CODE = "const t='Timer para dormir',n='Cancelar timer';";

describe('the opt-in code of a bundle', () => {
  it.each<[string, string, Record<string, string | undefined>, string[]]>([
    ['every opt-in off, none of their texts', 'const a=1;', OFF, []],
    ['the sleep timer on, with its text', SLEEP_CODE, { ...OFF, EXPO_PUBLIC_SLEEP_TIMER: '1' }, []],
    ['" 1 " is on', SLEEP_CODE, { ...OFF, EXPO_PUBLIC_SLEEP_TIMER: ' 1 ' }, []],
    ['unset is off', 'const a=1;', {}, []],
    [
      'the sleep timer off, with its text',
      SLEEP_CODE,
      { ...OFF, EXPO_PUBLIC_SLEEP_TIMER: '' },
      ['EXPO_PUBLIC_SLEEP_TIMER is off, but'],
    ],
    [
      'the song and the inbox on, without their texts',
      'const a=1;',
      { ...OFF, EXPO_PUBLIC_SHOW_NOW_PLAYING: '1', EXPO_PUBLIC_PUSH_INBOX: '1' },
      ['EXPO_PUBLIC_SHOW_NOW_PLAYING is on, but', 'EXPO_PUBLIC_PUSH_INBOX is on, but'],
    ],
    [
      "the mini-player's hint with the radio across tabs off",
      "const c='Abre INICIO';",
      OFF,
      ['EXPO_PUBLIC_PLAY_ACROSS_TABS is off, but'],
    ],
  ])('%s', (_, code, env, starts) => {
    expect(optInCodeProblems(code, env)).toEqual(
      starts.map((start) => expect.stringContaining(start)),
    );
  });
});

describe('a web export', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'opt-in-code-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  function exportWith(files: Record<string, string>) {
    const js = path.join(dir, 'dist', '_expo', 'static', 'js', 'web');
    fs.mkdirSync(js, { recursive: true });
    for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(js, name), text);
    return path.join(dir, 'dist');
  }

  it('is read in every JavaScript file it has', () => {
    const out = exportWith({ 'a-index.js': 'const a=1;', 'b-chunk.js': SLEEP_CODE });
    expect(() => checkWebExport(out, OFF)).toThrow(/EXPO_PUBLIC_SLEEP_TIMER is off/);
    expect(() => checkWebExport(out, { ...OFF, EXPO_PUBLIC_SLEEP_TIMER: '1' })).not.toThrow();
  });

  it("takes the settings of the project's .env where the environment sets none", () => {
    fs.writeFileSync(
      path.join(dir, '.env'),
      'EXPO_PUBLIC_SLEEP_TIMER=1\nEXPO_PUBLIC_PUSH_INBOX=1\n',
    );
    const settings = buildSettingsOf({ EXPO_PUBLIC_PUSH_INBOX: '0' }, dir);
    expect(settings.EXPO_PUBLIC_SLEEP_TIMER).toBe('1');
    expect(settings.EXPO_PUBLIC_PUSH_INBOX).toBe('0');
  });
});
