import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

/** The package name of the built app, which the dummy Firebase file must name. */
export const PACKAGE = 'com.stationcheck.radio';

/**
 * Copies what a fresh clone would get: tracked files plus new ones that are not ignored. An
 * ignored file stays out of the copy, as it stays out of a phone's build.
 */
function copyCheckout(target: string): void {
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  );
  for (const file of listed.split('\0')) {
    if (!file) continue;
    const from = path.join(ROOT, file);
    if (!fs.existsSync(from)) continue; // deleted in the work tree
    fs.mkdirSync(path.dirname(path.join(target, file)), { recursive: true });
    fs.copyFileSync(from, path.join(target, file));
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

/** A google-services.json that passes the Firebase plugins; no real project behind it. */
function dummyGoogleServices(packageName: string): string {
  return JSON.stringify({
    project_info: { project_number: '1', project_id: 'stage-check', storage_bucket: '' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:1:android:0000000000000000',
          android_client_info: { package_name: packageName },
        },
        api_key: [{ current_key: 'stage-check' }],
      },
    ],
    configuration_version: '1',
  });
}

/** What a station writes in its .env for the stage's build. */
export const STATION_ENV = {
  EXPO_PUBLIC_PANEL_URL: 'https://panel.station-check.example',
  EXPO_PUBLIC_STATION_ID: '7',
  EXPO_PUBLIC_APP_NAME: 'Rádio Verificação',
  ANDROID_APPLICATION_ID: PACKAGE,
  APP_VERSION: '2.3.0',
  ANDROID_VERSION_CODE: '23',
  GOOGLE_SERVICES_JSON: './google-services.json',
};

/** Settings the developer's own shell may hold; the stage sets them through .env only. */
const STATION_KEYS = [...Object.keys(STATION_ENV), 'EXPO_PUBLIC_WEB_PUSH_URL', 'ANDROID_AUTO'];

/**
 * A fresh copy of the checkout with the station's .env (and `more` settings) and a dummy
 * google-services.json.
 */
export function stationCheckout(more: Record<string, string> = {}): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'android-stage-'));
  copyCheckout(dir);
  fs.writeFileSync(path.join(dir, 'google-services.json'), dummyGoogleServices(PACKAGE));
  const lines = Object.entries({ ...STATION_ENV, ...more }).map(
    ([key, value]) => `${key}=${value}`,
  );
  fs.writeFileSync(path.join(dir, '.env'), `${lines.join('\n')}\n`);
  return dir;
}

/** Runs Expo CLI in `cwd` with the machine's environment less the station settings. */
export function expo(cwd: string, args: string[]): { status: number | null; output: string } {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const key of STATION_KEYS) delete env[key];
  return run(cwd, ['expo/bin/cli', ...args], env);
}

/** Runs prebuild, failing with its output. */
export function prebuild(dir: string): void {
  const run = expo(dir, ['prebuild', '--platform', 'android', '--no-install']);
  if (run.status !== 0) throw new Error(`expo prebuild failed:\n${run.output}`);
}

/** Runs a command of the project's tools in `cwd`; its output, whatever the exit code. */
export function run(
  cwd: string,
  command: string[],
  env: NodeJS.ProcessEnv = process.env,
): { status: number | null; output: string } {
  const [bin, ...args] = command;
  const result = spawnSync(process.execPath, [require.resolve(bin!, { paths: [ROOT] }), ...args], {
    cwd,
    encoding: 'utf8',
    env: { ...env, EXPO_OFFLINE: '1', CI: '1', FORCE_COLOR: '0' },
    maxBuffer: 64 * 1024 * 1024,
  });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

/** Fails with every problem on its own line, so the log names what is missing. */
export function expectNoProblems(problems: string[]): void {
  if (problems.length > 0) throw new Error(problems.join('\n'));
}
