// @ts-check
// The web app's export for a demo station: the demo's command line builds with it, and so do the
// browser tests (e2e/build.js) and the bench, each into a folder of its own.
'use strict';

require('./requireNode').requireNode();

const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { DEMO_STATION_EXPORT } = require('../src/config/releaseChecks');
const { checkWebExport } = require('./opt-in-code');
const { WEB_BUNDLE_ENV } = require('./web/bundleSettings');

const ROOT = path.join(__dirname, '..');
/**
 * Held while an export of this checkout runs: every export writes the page it starts from,
 * public/index.html, with its own station's logo address, so two at once would mix their pages.
 */
const EXPORT_LOCK = path.join(ROOT, '.expo', 'web-export.lock');

/** @param {number} pid */
function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, as another user
    return /** @type {NodeJS.ErrnoException} */ (error).code === 'EPERM';
  }
}

/**
 * Takes the lock file for this process; when another process that still runs holds it, leaves
 * it and answers that process's id. A lock left by a process that has ended (a build stopped
 * with Ctrl+C) is taken over.
 * @param {string} file
 * @returns {number | null} null when taken
 */
function tryLock(file) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  for (;;) {
    try {
      fs.writeFileSync(file, String(process.pid), { flag: 'wx' });
      return null;
    } catch (error) {
      if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'EEXIST') throw error;
    }
    const holder = Number(fs.readFileSync(file, 'utf8'));
    // an empty file: its holder has created it and not yet written its id
    if (!Number.isInteger(holder) || holder <= 0 || isRunning(holder)) return holder || -1;
    fs.rmSync(file, { force: true });
  }
}

/** @param {string} file */
function unlock(file) {
  const holder = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
  if (holder === String(process.pid)) fs.rmSync(file);
}

/**
 * Runs `build` holding the export lock, after waiting for another export of this checkout (a
 * second demo, the browser tests' build) to end.
 * @template T
 * @param {() => T} build
 * @param {string} [file]
 * @returns {T}
 */
function withExportLock(build, file = EXPORT_LOCK) {
  const pause = new Int32Array(new SharedArrayBuffer(4));
  let told = false;
  for (let holder = tryLock(file); holder !== null; holder = tryLock(file)) {
    if (!told) {
      console.error(
        `Waiting for another web export of this checkout (process ${holder}) to finish: both write public/index.html.`,
      );
      told = true;
    }
    Atomics.wait(pause, 0, 0, 500);
  }
  try {
    return build();
  } finally {
    unlock(file);
  }
}

/**
 * The build settings that point the web app at a demo station: on this machine, or at the
 * address others reach it by (`--origin`).
 * @param {number | string} portOrOrigin
 * @param {string} stationId
 */
function demoBuildEnv(portOrOrigin, stationId) {
  const origin =
    typeof portOrOrigin === 'number' ? `http://127.0.0.1:${portOrOrigin}` : portOrOrigin;
  return {
    EXPO_OFFLINE: '1',
    // a build for the demo station, which a station's release checks would stop
    [DEMO_STATION_EXPORT]: '1',
    // the demo serves its build at its root, whatever path a station's .env publishes under
    WEB_BASE_PATH: '/',
    EXPO_PUBLIC_PANEL_URL: origin,
    EXPO_PUBLIC_STATION_ID: stationId,
    EXPO_PUBLIC_WEB_PUSH_URL: `${origin}/push/events`,
  };
}

/**
 * Exports the web app into `outDir` (relative to the project), built for the demo station, with
 * its web app manifest. Throws when the export fails; its output goes to this terminal.
 * `env` adds build settings (a station's opt-ins) or a TMPDIR of the export's own.
 * @param {{ port: number, origin?: string, stationId: string, outDir: string, appName?: string, quiet?: boolean, env?: Record<string, string> }} options
 * @returns {number} seconds taken
 */
function exportWeb(options) {
  return withExportLock(() => {
    if (options.env?.TMPDIR) return exportUnlocked(options, {});
    // Metro's cache lives in TMPDIR, and --clear empties it: another export must not share it
    const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
    try {
      return exportUnlocked(options, { TMPDIR: tmp });
    } finally {
      fs.rmSync(tmp, { recursive: true, force: true });
    }
  });
}

/**
 * @param {Parameters<typeof exportWeb>[0]} options
 * @param {Record<string, string>} own settings of this export's own (its TMPDIR)
 */
function exportUnlocked(
  { port, origin, stationId, outDir, appName, quiet = false, env: extra = {} },
  own,
) {
  const started = Date.now();
  const env = {
    ...process.env,
    ...demoBuildEnv(origin ?? port, stationId),
    ...(appName === undefined ? {} : { EXPO_PUBLIC_APP_NAME: appName }),
    ...WEB_BUNDLE_ENV,
    ...extra,
    ...own,
    CI: '1',
    // Captured output is shown in an error message: plain text reads better there.
    ...(quiet ? { FORCE_COLOR: '0' } : {}),
  };
  /** @param {string} what @param {string} command @param {string[]} args */
  const run = (what, command, args) => {
    const result = spawnSync(command, args, {
      cwd: ROOT,
      env,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      shell: process.platform === 'win32',
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    if (result.status !== 0) {
      const output = quiet ? `\n${result.stdout ?? ''}${result.stderr ?? ''}` : '';
      throw new Error(
        `${what} failed (${result.error?.message ?? `exit code ${result.status}`})${output}`,
      );
    }
  };
  // --clear: Metro caches modules with the EXPO_PUBLIC_* values inlined, so a build for
  // another port or station would otherwise keep the previous one's.
  run('expo export', 'npx', [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    outDir,
    '--clear',
  ]);
  run('The web app manifest', process.execPath, [path.join(__dirname, 'web-manifest.js'), outDir]);
  checkWebExport(path.join(ROOT, outDir), env);
  return (Date.now() - started) / 1000;
}

module.exports = { exportWeb, demoBuildEnv, tryLock, withExportLock };
