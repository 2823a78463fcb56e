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

const REGISTRY = 'src/screens/optInParts.ts';
/** What the registry imports in every build: the reader of the settings' values. */
const ALWAYS = ['../config/buildSettings'];

/** What the registry requires in a build with one opt-in on. */
const PARTS: Record<Setting, string[]> = {
  EXPO_PUBLIC_PLAY_ACROSS_TABS: ['./inicio/RadioAcrossTabs', './nav-bar/MiniPlayer'],
  EXPO_PUBLIC_SHOW_NOW_PLAYING: [
    '../radio/recentlyPlayed',
    '../radio/songOnScreen',
    '../services/share',
    './inicio/ListenerControls',
    './inicio/SongControls',
    './inicio/SongLine',
    './inicio/useSongFeatures',
  ],
  EXPO_PUBLIC_SLEEP_TIMER: [
    '../radio/sleepTimer',
    './inicio/ListenerControls',
    './inicio/SleepControl',
    './inicio/useSleepTimer',
  ],
  EXPO_PUBLIC_QUICK_START: ['./splash/quickStart'],
  EXPO_PUBLIC_PUSH_INBOX: [
    '../services/push/pushInbox',
    './PushInboxContext',
    './inicio/InboxControl',
    './inicio/ListenerControls',
    './inicio/usePushInboxView',
  ],
  EXPO_PUBLIC_PLAY_ON_OPEN: ['../radio/playOnOpen', '../services/autoplay'],
};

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
    return [...code.matchAll(/\brequire\((['"])([^'"]+)\1\)/g)]
      .map((m) => m[2]!)
      .filter((request) => !ALWAYS.includes(request))
      .sort();
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

const every = (value: string | undefined) =>
  Object.fromEntries(SETTINGS.map((name) => [name, value])) as Record<Setting, string | undefined>;

describe('the registry in an export', () => {
  it.each([undefined, '', '0'])('requires nothing with every opt-in %j', (value) => {
    expect(requiredIn(REGISTRY, every(value))).toEqual([]);
  });

  it.each(SETTINGS.flatMap((name) => ['1', ' 1 '].map((value) => [name, value] as const)))(
    'with only %s=%j, requires that opt-in’s modules and no other’s',
    (name, value) => {
      expect(requiredIn(REGISTRY, { [name]: value })).toEqual([...new Set(PARTS[name])].sort());
    },
  );

  it('requires modules that exist', () => {
    const all = requiredIn(REGISTRY, every('1'));
    expect(all.length).toBeGreaterThan(0);
    const dir = path.dirname(path.join(ROOT, REGISTRY));
    const endings = ['.ts', '.tsx', '.js', '/index.web.ts', '/index.native.ts'];
    for (const request of all) {
      const found = endings.some((ending) => fs.existsSync(path.join(dir, request + ending)));
      expect([request, found]).toEqual([request, true]);
    }
  });
});

describe("the opt-ins' literal reads", () => {
  /** Every file of the app that Metro may bundle, tests aside. */
  function appSources(dir: string): string[] {
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) return appSources(file);
      return /\.(ts|tsx|js)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
    });
  }

  it('reads each opt-in of the settings table once in the whole app, in the registry', () => {
    const reads = [path.join(ROOT, 'index.ts'), ...appSources(path.join(ROOT, 'src'))].flatMap(
      (file) =>
        [...fs.readFileSync(file, 'utf8').matchAll(/process\.env\.(EXPO_PUBLIC_\w+)/g)]
          .map((m) => m[1]!)
          .filter((name) => (SETTINGS as string[]).includes(name))
          .map((name) => [name, path.relative(ROOT, file)]),
    );
    expect(reads.sort()).toEqual(SETTINGS.map((name) => [name, REGISTRY]).sort());
  });

  it('reads no setting in the registry that is not an opt-in of the table', () => {
    const source = fs.readFileSync(path.join(ROOT, REGISTRY), 'utf8');
    const read = [...source.matchAll(/process\.env\.(EXPO_PUBLIC_\w+)/g)].map((m) => m[1]!);
    expect(read.filter((name) => !(SETTINGS as string[]).includes(name))).toEqual([]);
  });

  it.each(SETTINGS)('%s has code behind its test', (name) => {
    expect(requiredIn(REGISTRY, { [name]: '1' })).not.toEqual([]);
  });
});
