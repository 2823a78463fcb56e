import { spawnSync } from 'node:child_process';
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

const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
  scripts: Record<string, string>;
  devDependencies: Record<string, string>;
};

it('applies the patches after every install, npm ci included', () => {
  expect(pkg.scripts.postinstall).toMatch(/^patch-package\b/);
  expect(pkg.devDependencies['patch-package']).toBeDefined();
});

describe('the install, run as postinstall runs it outside CI', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'postinstall-'));
  const pkgDir = path.join(dir, 'node_modules', 'left-pad');
  fs.mkdirSync(pkgDir, { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'app', version: '1.0.0' }),
  );
  fs.writeFileSync(
    path.join(pkgDir, 'package.json'),
    JSON.stringify({ name: 'left-pad', version: '1.3.0' }),
  );
  // the package as an upgrade left it: the patch's lines are no longer there
  fs.writeFileSync(path.join(pkgDir, 'index.js'), 'module.exports = 2;\n');
  const patch = [
    'diff --git a/node_modules/left-pad/index.js b/node_modules/left-pad/index.js',
    '--- a/node_modules/left-pad/index.js',
    '+++ b/node_modules/left-pad/index.js',
    '@@ -1 +1 @@',
    '-module.exports = 1;',
    '+module.exports = 3;',
    '',
  ].join('\n');
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  function postinstall(patches: boolean) {
    fs.rmSync(path.join(dir, 'patches'), { recursive: true, force: true });
    if (patches) {
      fs.mkdirSync(path.join(dir, 'patches'));
      fs.writeFileSync(path.join(dir, 'patches', 'left-pad+1.3.0.patch'), patch);
    }
    const [command, ...args] = pkg.scripts.postinstall!.split(' ');
    const env: NodeJS.ProcessEnv = { ...process.env };
    // patch-package fails on its own under CI and in tests; a developer's install is neither
    for (const key of ['CI', 'NODE_ENV', 'JEST_WORKER_ID', 'GITHUB_ACTIONS']) delete env[key];
    const bin = path.join(ROOT, 'node_modules', command!, 'index.js');
    return spawnSync(process.execPath, [bin, ...args], { cwd: dir, env, encoding: 'utf8' });
  }

  it('stops on a patch that no longer applies', () => {
    const result = postinstall(true);
    expect(result.stdout + result.stderr).toContain('left-pad');
    expect(result.status).not.toBe(0);
  });

  // the patch may go once its package no longer needs it
  it('passes with no patches at all', () => {
    const result = postinstall(false);
    expect(result.stdout).toContain('No patch files found');
    expect(result.status).toBe(0);
  });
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
