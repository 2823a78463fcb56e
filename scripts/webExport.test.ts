import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { WEB_BUNDLE_ENV } from './web/bundleSettings';
import { tryLock, withExportLock } from './webExport';

describe("the web export's lock", () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-lock-'));
  const lock = path.join(dir, '.expo', 'web-export.lock');
  afterEach(() => fs.rmSync(lock, { force: true }));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('is taken when free, and given back after the build, also a failed one', () => {
    expect(withExportLock(() => fs.readFileSync(lock, 'utf8'), lock)).toBe(String(process.pid));
    expect(fs.existsSync(lock)).toBe(false);
    expect(() =>
      withExportLock(() => {
        throw new Error('export failed');
      }, lock),
    ).toThrow('export failed');
    expect(fs.existsSync(lock)).toBe(false);
  });

  it('is left to a process that runs and holds it', () => {
    // this test's parent runs for as long as the test does
    fs.mkdirSync(path.dirname(lock), { recursive: true });
    fs.writeFileSync(lock, String(process.ppid));
    expect(tryLock(lock)).toBe(process.ppid);
    expect(fs.readFileSync(lock, 'utf8')).toBe(String(process.ppid));
  });

  it('is taken over from a process that has ended (a build stopped with Ctrl+C)', () => {
    const ended = spawnSync(process.execPath, ['-e', 'process.pid'], { encoding: 'utf8' });
    expect(ended.status).toBe(0);
    fs.mkdirSync(path.dirname(lock), { recursive: true });
    fs.writeFileSync(lock, String(ended.pid));
    expect(tryLock(lock)).toBeNull();
    expect(fs.readFileSync(lock, 'utf8')).toBe(String(process.pid));
  });
});

describe('the bundler settings of a web export', () => {
  it('are the same for npm run export:web as for the demo and test builds', () => {
    const script: string = JSON.parse(
      fs.readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8'),
    ).scripts['export:web'];
    const set = Object.fromEntries(
      [...script.matchAll(/\b(EXPO_UNSTABLE_\w+)=(\S+)/g)].map((m) => [m[1], m[2]]),
    );
    expect(set).toEqual(WEB_BUNDLE_ENV);
  });
});
