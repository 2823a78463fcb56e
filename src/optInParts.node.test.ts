import { transformFileSync, transformFromAstSync } from '@babel/core';
import { constantFoldingPlugin } from 'metro-transform-plugins';
import fs from 'node:fs';
import path from 'node:path';

import { OPT_INS, type OptInName } from './config/stationSettings';

// Each registry as an export compiles it: babel-preset-expo inlines the EXPO_PUBLIC_* values,
// then Metro folds constants, as metro-transform-worker does before it collects the requires.

const ROOT = path.join(__dirname, '..');
const SETTINGS = OPT_INS.map(({ name }) => name);
type Setting = OptInName;

/** What each registry requires in a build with one opt-in on. */
const PARTS: Record<string, Partial<Record<Setting, string[]>>> = {
  'src/radio/optInParts.ts': {
    EXPO_PUBLIC_SHOW_NOW_PLAYING: ['./recentlyPlayed', './songOnScreen'],
    EXPO_PUBLIC_SLEEP_TIMER: ['./sleepTimer'],
    EXPO_PUBLIC_PLAY_ON_OPEN: ['./playOnOpen'],
  },
  'src/screens/optInParts.ts': {
    EXPO_PUBLIC_PLAY_ACROSS_TABS: ['./inicio/RadioAcrossTabs', './nav-bar/MiniPlayer'],
    EXPO_PUBLIC_SHOW_NOW_PLAYING: [
      './inicio/ListenerControls',
      './inicio/SongControls',
      './inicio/SongLine',
      './inicio/useSongFeatures',
    ],
    EXPO_PUBLIC_SLEEP_TIMER: [
      './inicio/ListenerControls',
      './inicio/SleepControl',
      './inicio/useSleepTimer',
    ],
    EXPO_PUBLIC_QUICK_START: ['./splash/quickStart'],
    EXPO_PUBLIC_PUSH_INBOX: [
      './PushInboxContext',
      './inicio/InboxControl',
      './inicio/ListenerControls',
      './inicio/usePushInboxView',
    ],
  },
  'src/services/optInParts.ts': {
    EXPO_PUBLIC_SHOW_NOW_PLAYING: ['./share'],
    EXPO_PUBLIC_PUSH_INBOX: ['./push/pushInbox'],
    EXPO_PUBLIC_PLAY_ON_OPEN: ['./autoplay'],
  },
};
const REGISTRIES = Object.keys(PARTS);

/** The modules `file` requires once compiled for a production export with `env`. */
function requiredIn(file: string, env: Partial<Record<Setting, string>>): string[] {
  const saved = SETTINGS.map((name) => [name, process.env[name]] as const);
  for (const name of SETTINGS) {
    const value = env[name];
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    const compiled = transformFileSync(path.join(ROOT, file), {
      babelrc: false,
      configFile: false,
      ast: true,
      code: false,
      presets: ['babel-preset-expo'],
      caller: { name: 'metro', bundler: 'metro', platform: 'web', isDev: false },
    } as Parameters<typeof transformFileSync>[1]);
    const folded = transformFromAstSync(compiled!.ast!, undefined, {
      babelrc: false,
      configFile: false,
      code: true,
      plugins: [constantFoldingPlugin],
    });
    const code = folded!.code!;
    return [...code.matchAll(/\brequire\((['"])([^'"]+)\1\)/g)].map((m) => m[2]!).sort();
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

const every = (value: string | undefined) =>
  Object.fromEntries(SETTINGS.map((name) => [name, value])) as Record<Setting, string | undefined>;

describe.each(REGISTRIES)('%s in an export', (file) => {
  it.each([undefined, '', '0'])('requires nothing with every opt-in %j', (value) => {
    expect(requiredIn(file, every(value))).toEqual([]);
  });

  it.each(SETTINGS.flatMap((name) => ['1', ' 1 '].map((value) => [name, value] as const)))(
    'with only %s=%j, requires that opt-in’s modules and no other’s',
    (name, value) => {
      expect(requiredIn(file, { [name]: value })).toEqual(
        [...new Set(PARTS[file]![name] ?? [])].sort(),
      );
    },
  );

  it('requires modules that exist', () => {
    const all = requiredIn(file, every('1'));
    expect(all.length).toBeGreaterThan(0);
    const dir = path.dirname(path.join(ROOT, file));
    const endings = ['.ts', '.tsx', '.js', '/index.web.ts', '/index.native.ts'];
    for (const request of all) {
      const found = endings.some((ending) => fs.existsSync(path.join(dir, request + ending)));
      expect([request, found]).toEqual([request, true]);
    }
  });
});

describe("the registries' literal tests", () => {
  const source = (file: string) => fs.readFileSync(path.join(ROOT, file), 'utf8');

  it.each(REGISTRIES)('%s tests only opt-ins of the settings table, each once', (file) => {
    const tested = [...source(file).matchAll(/process\.env\.(EXPO_PUBLIC_\w+)/g)].map((m) => m[1]);
    expect(tested.filter((name) => !(SETTINGS as string[]).includes(name!))).toEqual([]);
    expect(tested).toEqual([...new Set(tested)]);
  });

  it.each(SETTINGS)('%s has code behind its test in a registry', (name) => {
    expect(REGISTRIES.flatMap((file) => requiredIn(file, { [name]: '1' }))).not.toEqual([]);
  });
});
