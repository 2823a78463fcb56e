import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

/** Runs a script the way npm does: in the project folder, with the caller's folder in INIT_CWD. */
function runFrom(
  callerDir: string,
  script: string,
  args: string[],
  env: Record<string, string> = {},
) {
  const result = spawnSync(process.execPath, [path.join(ROOT, script), ...args], {
    cwd: ROOT,
    env: { ...process.env, INIT_CWD: callerDir, ...env },
    encoding: 'utf8',
  });
  return { status: result.status, out: result.stdout + result.stderr };
}

describe('check-station and the demo, on files relative to the caller', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'station-'));
  const demoStation = fs.readFileSync(path.join(ROOT, 'demo', 'station.json'), 'utf8');
  fs.writeFileSync(path.join(dir, 'good.json'), demoStation);
  fs.writeFileSync(
    path.join(dir, 'bad.json'),
    demoStation.replace('"primaryColor": "1B6CA8"', '"primaryColor": "#1B6CA8"'),
  );
  fs.writeFileSync(path.join(dir, 'broken.json'), '{\n  "email": "a@b.example",\n}\n');
  fs.writeFileSync(
    path.join(dir, 'rejected.json'),
    demoStation.replace('"exibirBotaoFechar": "1"', '"exibirBotaoFechar": 1'),
  );
  fs.mkdirSync(path.join(dir, 'folder.json'));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['good.json', 0, 'good.json: the app shows everything as configured.'],
    ['bad.json', 1, 'CHANGED  line 6: primaryColor "#1B6CA8" is written with "#"'],
    ['broken.json', 1, 'not valid JSON at line 3, column 1'],
    ['missing.json', 1, 'check-station: no such file missing.json'],
    ['folder.json', 1, 'check-station: folder.json is a folder, not a station file'],
  ])('check-station %s exits %i', (file, status, line) => {
    const result = runFrom(dir, 'scripts/check-station.js', [file]);
    expect(result.out).toContain(line);
    expect(result.status).toBe(status);
    // one line per finding, never a stack trace
    expect(result.out).not.toMatch(/^\s+at /m);
  });

  it('the demo stops on a configuration the app cannot read, with the findings, before building', () => {
    const result = runFrom(dir, 'scripts/demo.js', ['--no-build', '--config', 'rejected.json']);
    expect(result.status).toBe(1);
    expect(result.out).toContain('REJECTED line 33: exibirBotaoFechar is number 1');
    expect(result.out).toContain(
      'demo: --config rejected.json: the app cannot read this configuration (REJECTED above)',
    );
    expect(result.out).not.toContain('on the air');
  });

  it.each<[Record<string, string>, number, string]>([
    [{ EXPO_PUBLIC_SHOW_NOW_PLAYING: '1' }, 0, 'build    EXPO_PUBLIC_SHOW_NOW_PLAYING on:'],
    [{ EXPO_PUBLIC_SHOW_NOW_PLAYING: '0' }, 0, 'build    EXPO_PUBLIC_SHOW_NOW_PLAYING off:'],
    [
      { EXPO_PUBLIC_PLAY_ACROSS_TABS: 'yes' },
      1,
      'REJECTED build setting: EXPO_PUBLIC_PLAY_ACROSS_TABS',
    ],
    [{}, 0, 'build    ANDROID_AUTO off: no Android Auto;'],
    [
      { ANDROID_AUTO: '1' },
      0,
      "build    ANDROID_AUTO on: Android Auto lists the station and plays it; each release goes through Google's car review.",
    ],
    [
      { ANDROID_AUTO: 'sim' },
      1,
      'REJECTED build setting: ANDROID_AUTO must be 1 (on) or 0 (off) (got "sim").',
    ],
  ])('check-station reports the build of the settings %j', (env, status, line) => {
    const result = runFrom(dir, 'scripts/check-station.js', ['good.json'], env);
    expect(result.out).toContain(line);
    expect(result.status).toBe(status);
  });

  it('the demo stops on invalid JSON with its line and column, before building', () => {
    const result = runFrom(dir, 'scripts/demo.js', ['--no-build', '--config', 'broken.json']);
    expect(result.status).toBe(1);
    expect(result.out).toContain('demo: --config broken.json: not valid JSON at line 3, column 1');
    expect(result.out).not.toContain('on the air');
  });
});

describe("check-station on the panel's address", () => {
  const station = fs
    .readFileSync(path.join(ROOT, 'demo', 'station.json'), 'utf8')
    .replaceAll('{{origin}}', 'https://radio.example');
  const panel = http.createServer((req, res) => {
    const found = req.url === '/api/app/7';
    res.writeHead(found ? 200 : 404, { 'Content-Type': 'application/json' });
    res.end(found ? station : '{"erro":"Estação não encontrada."}');
  });
  let origin = '';
  beforeAll(async () => {
    await new Promise<void>((resolve) => panel.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(panel.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => panel.close(resolve)));

  /** The script, while this process goes on answering as the panel. */
  function checkStation(url: string): Promise<{ status: number | null; out: string }> {
    return new Promise((resolve) => {
      const child = spawn(process.execPath, [path.join(ROOT, 'scripts/check-station.js'), url], {
        cwd: ROOT,
      });
      let out = '';
      child.stdout.on('data', (chunk) => (out += chunk));
      child.stderr.on('data', (chunk) => (out += chunk));
      child.on('close', (status) => resolve({ status, out }));
    });
  }

  it.each([
    ['/api/app/7', 0, ': the app shows everything as configured.'],
    ['/api/app/1', 1, 'answers HTTP 404'],
  ])('%s exits %i', async (pathname, status, line) => {
    const result = await checkStation(`${origin}${pathname}`);
    expect(result.out.split('\n')[0]).toContain(`${origin}${pathname}`);
    expect(result.out.split('\n')[0]).toContain(line);
    expect(result.status).toBe(status);
  });
});
