import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  ROOT,
  addedLines,
  parsePatch,
  patchState,
  patchedPackage,
  projectPatches,
} from './patches';

const PATCHES = projectPatches();

function readPatch(name: string) {
  return parsePatch(fs.readFileSync(path.join(ROOT, 'patches', name), 'utf8'));
}

it('applies the patches after every install, npm ci included', () => {
  const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
    devDependencies: Record<string, string>;
  };
  expect(pkg.scripts.postinstall).toBe('patch-package');
  expect(pkg.devDependencies['patch-package']).toBeDefined();
});

// An upgrade of a patched package fails here until its patch is made anew against it.
describe.each(PATCHES)('%s', (name) => {
  it('is named for the installed version of its package', () => {
    const { name: pkg, version } = patchedPackage(name);
    const installed = JSON.parse(
      fs.readFileSync(path.join(ROOT, 'node_modules', pkg, 'package.json'), 'utf8'),
    ) as { version: string };
    expect(installed.version).toBe(version);
  });

  it('is in the installed files', () => {
    const files = readPatch(name);
    expect(files.length).toBeGreaterThan(0);
    expect(patchState(files)).toBe('applied');
  });
});

describe("expo-audio's player", () => {
  const patch = PATCHES.find((name) => patchedPackage(name).name === 'expo-audio');
  const added = () => addedLines(readPatch(patch!)).map(({ file, text }) => [file, text.trim()]);

  // The wake and Wi-Fi locks while it plays, and a loader that asks whether to go on every
  // 64 KiB, so that a paused stream stops close to Media3's buffer limit.
  it.each([
    ['AudioPlayer.kt', '.setWakeMode(C.WAKE_MODE_NETWORK)'],
    [
      'AudioModule.kt',
      'CONTENT_TYPE_OTHER -> ProgressiveMediaSource.Factory(factory).setContinueLoadingCheckIntervalBytes(64 * 1024)',
    ],
  ])('%s gets %s', (file, line) => {
    expect(patch).toBeDefined();
    const dir = 'node_modules/expo-audio/android/src/main/java/expo/modules/audio/';
    expect(added()).toContainEqual([dir + file, line]);
  });
});

describe('the state of a patch in the files', () => {
  const ORIGINAL = ['fun a() {', '  one()', '  two()', '  three()', '}', ''];
  const PATCHED = ['fun a() {', '  one()', '  two()', '  wake()', '  three()', '}', ''];
  const UPGRADED = ['fun a() {', '  one()', '  twice()', '  three()', '}', ''];
  const PATCH = [
    'diff --git a/node_modules/lib/a.kt b/node_modules/lib/a.kt',
    'index 1111111..2222222 100644',
    '--- a/node_modules/lib/a.kt',
    '+++ b/node_modules/lib/a.kt',
    '@@ -1,5 +1,6 @@',
    ' fun a() {',
    '   one()',
    '   two()',
    '+  wake()',
    '   three()',
    ' }',
    '',
  ].join('\n');

  let dir = '';
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'patches-'));
    fs.mkdirSync(path.join(dir, 'node_modules/lib'), { recursive: true });
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['applied', PATCHED],
    ['unapplied', ORIGINAL],
    ['broken', UPGRADED],
  ])('%s', (state, lines) => {
    fs.writeFileSync(path.join(dir, 'node_modules/lib/a.kt'), lines.join('\n'));
    expect(patchState(parsePatch(PATCH), dir)).toBe(state);
  });

  it('is broken when the patched file is gone', () => {
    expect(patchState(parsePatch(PATCH), dir)).toBe('broken');
  });

  it('finds the added lines where they are in the file', () => {
    fs.writeFileSync(path.join(dir, 'node_modules/lib/a.kt'), ['// moved', ...PATCHED].join('\n'));
    expect(addedLines(parsePatch(PATCH), dir)).toEqual([
      { file: 'node_modules/lib/a.kt', line: 5, text: '  wake()' },
    ]);
  });
});

it.each([
  ['expo-audio+58.0.12.patch', { name: 'expo-audio', version: '58.0.12' }],
  ['@scope+lib+1.2.3-rc.1.patch', { name: '@scope/lib', version: '1.2.3-rc.1' }],
])('reads the package and version from %s', (file, patched) => {
  expect(patchedPackage(file)).toEqual(patched);
});
