// @ts-check
// `npm run demo`: builds the web app against the demo station and serves both on this machine.
//   node scripts/demo.js [--port 8090] [--config station.json] [--logo logo.png] [--station 1]
//                        [--no-build]
'use strict';

require('./requireNode').requireNode();

const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { parseArgs } = require('node:util');
const { startDemoServer } = require('../demo/server');
const { callerPath, checkStationFile } = require('./check-station');

const ROOT = path.join(__dirname, '..');

/**
 * The build settings that point the web app at a demo station on this machine.
 * @param {number} port
 * @param {string} stationId
 */
function demoBuildEnv(port, stationId) {
  const origin = `http://127.0.0.1:${port}`;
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
 * @param {{ port: number, stationId: string, outDir: string, appName?: string, quiet?: boolean }} options
 * @returns {number} seconds taken
 */
function exportWeb({ port, stationId, outDir, appName, quiet = false }) {
  const started = Date.now();
  const env = {
    ...process.env,
    ...demoBuildEnv(port, stationId),
    ...(appName === undefined ? {} : { EXPO_PUBLIC_APP_NAME: appName }),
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

/** @param {string[]} argv */
async function main(argv) {
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string', default: '8090' },
      config: { type: 'string' },
      logo: { type: 'string' },
      station: { type: 'string', default: '1' },
      'no-build': { type: 'boolean', default: false },
    },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`--port must be a port number from 1 to 65535 (got "${values.port}")`);
  }
  const stationId = values.station ?? '1';
  if (!/^\d+$/.test(stationId)) {
    throw new Error(`--station must be the station's numeric id (got "${stationId}")`);
  }
  for (const [flag, file] of [
    ['--config', values.config],
    ['--logo', values.logo],
  ]) {
    if (file !== undefined && !fs.existsSync(callerPath(file)))
      throw new Error(`${flag}: no such file ${file}`);
  }
  const configPath = values.config === undefined ? undefined : callerPath(values.config);
  const logoPath = values.logo === undefined ? undefined : callerPath(values.logo);
  if (values.config !== undefined) {
    // the same check as check-station, before the long build: a file the app cannot read stops here
    const check = checkStationFile(values.config, { origin: `http://127.0.0.1:${port}` });
    if (check.syntaxError) {
      const { line, column, message } = check.syntaxError;
      throw new Error(
        `--config ${values.config}: not valid JSON at line ${line}, column ${column}: ${message}`,
      );
    }
    for (const line of check.lines) console.log(line);
  }

  const webDir = path.join(ROOT, 'dist');
  if (values['no-build']) {
    if (!fs.existsSync(webDir)) console.warn('dist/ does not exist yet: run without --no-build.');
  } else {
    console.log(`Building the web app for the demo station (port ${port}, station ${stationId})…`);
    const seconds = exportWeb({ port, stationId, outDir: 'dist' });
    console.log(`Web app built in ${seconds.toFixed(1)} s.`);
  }

  const demo = await startDemoServer({
    port,
    host: '127.0.0.1',
    stationId,
    configPath,
    logoPath,
    webDir,
  });
  const message = JSON.stringify({
    messageId: 'demo-1',
    notification: { title: 'Rádio Demo FM', body: 'Olá, ouvinte! Promoção no ar.' },
  });
  console.log(`
Rádio Demo FM is on the air.
  Open the app:      ${demo.url}/
  Station config:    ${demo.url}/api/app/${stationId}${values.config ? ` (from ${values.config})` : ''}
  Send a test push:  curl -X POST ${demo.url}/push -H 'Content-Type: application/json' -d '${message}'
Press Ctrl+C to stop.`);

  const stop = () => {
    demo.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((/** @type {unknown} */ e) => {
    console.error(`demo: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  });
}

module.exports = { exportWeb, demoBuildEnv };
