// @ts-check
// The web app's export for a demo station: the demo's command line builds with it, and so do the
// browser tests (e2e/build.js) and the bench, each into a folder of its own.
'use strict';

require('./requireNode').requireNode();

const { spawnSync } = require('node:child_process');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');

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
function exportWeb({ port, origin, stationId, outDir, appName, quiet = false, env: extra = {} }) {
  const started = Date.now();
  const env = {
    ...process.env,
    ...demoBuildEnv(origin ?? port, stationId),
    ...(appName === undefined ? {} : { EXPO_PUBLIC_APP_NAME: appName }),
    ...extra,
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
  return (Date.now() - started) / 1000;
}

module.exports = { exportWeb, demoBuildEnv };
