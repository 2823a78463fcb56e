// @ts-check
// `npm run demo`: builds the web app against the demo station and serves both on this machine.
//   node scripts/demo.js [--port 8090] [--pages-port 8091] [--host 127.0.0.1]
//                        [--origin https://address] [--config station.json] [--logo logo.png]
//                        [--station 1] [--no-build]
'use strict';

require('./requireNode').requireNode();

const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { parseArgs } = require('node:util');
const { startDemoServer } = require('../demo/server');
const { parseBuildSettings } = require('../src/config/buildSettings');
const { callerPath, checkStationFile, unreadableFile } = require('./check-station');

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
 * @param {{ port: number, origin?: string, stationId: string, outDir: string, appName?: string, quiet?: boolean }} options
 * @returns {number} seconds taken
 */
function exportWeb({ port, origin, stationId, outDir, appName, quiet = false }) {
  const started = Date.now();
  const env = {
    ...process.env,
    ...demoBuildEnv(origin ?? port, stationId),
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

/**
 * The origin of an address given with --origin; the build checks that a phone may use it.
 * @param {string} address
 */
function originOf(address) {
  try {
    return new URL(address).origin;
  } catch {
    throw new Error(
      `--origin must be an address such as https://demo.radiosol.example (got "${address}")`,
    );
  }
}

/**
 * The station's name for the banner: its radioName, or a plain word when it has none.
 * @param {string} file
 */
function stationName(file) {
  try {
    const json = JSON.parse(fs.readFileSync(file, 'utf8').replace(/^\uFEFF/, ''));
    const name = json?.radioName;
    return typeof name === 'string' && name.trim() ? name.trim() : 'The station';
  } catch {
    return 'The station';
  }
}

/** @param {string[]} argv */
async function main(argv) {
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string', default: '8090' },
      'pages-port': { type: 'string' },
      host: { type: 'string', default: '127.0.0.1' },
      origin: { type: 'string' },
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
  const pagesPort = values['pages-port'] === undefined ? port + 1 : Number(values['pages-port']);
  if (!Number.isInteger(pagesPort) || pagesPort < 1 || pagesPort > 65535) {
    throw new Error(`--pages-port must be a port number (got "${values['pages-port']}")`);
  }
  const origin = values.origin === undefined ? undefined : originOf(values.origin);
  if (origin !== undefined && !values['no-build']) {
    try {
      parseBuildSettings({ panelUrl: origin, stationId });
    } catch (error) {
      // the app is built with the origin as its panel: say so before the long build
      throw new Error(`--origin ${origin}: ${error instanceof Error ? error.message : error}`);
    }
  }
  const configPath = values.config === undefined ? undefined : callerPath(values.config);
  const logoPath = values.logo === undefined ? undefined : callerPath(values.logo);
  if (values.config !== undefined) {
    // the same check as check-station, before the long build: a file the app cannot read stops here
    const problem = unreadableFile(values.config);
    if (problem) throw new Error(`--config: ${problem}`);
    const check = checkStationFile(values.config, {
      origin: origin ?? `http://127.0.0.1:${port}`,
    });
    if (check.syntaxError) {
      const { line, column, message } = check.syntaxError;
      throw new Error(
        `--config ${values.config}: not valid JSON at line ${line}, column ${column}: ${message}`,
      );
    }
    for (const line of check.lines) console.log(line);
    // a station the app cannot read would only ever show the splash's error
    if (check.findings.some((f) => f.severity === 'rejected')) {
      throw new Error(
        `--config ${values.config}: the app cannot read this configuration (REJECTED above); correct it and start again.`,
      );
    }
  }
  const name = stationName(configPath ?? path.join(ROOT, 'demo', 'station.json'));

  const webDir = path.join(ROOT, 'dist');
  if (values['no-build']) {
    if (!fs.existsSync(webDir)) console.warn('dist/ does not exist yet: run without --no-build.');
  } else {
    console.log(`Building the web app for the demo station (port ${port}, station ${stationId})…`);
    const seconds = exportWeb({ port, origin, stationId, outDir: 'dist' });
    console.log(`Web app built in ${seconds.toFixed(1)} s.`);
  }

  const demo = await startDemoServer({
    port,
    pagesPort,
    host: values.host,
    origin,
    stationId,
    configPath,
    logoPath,
    webDir,
  });
  const message = JSON.stringify({
    messageId: 'demo-1',
    notification: { title: name, body: 'Olá, ouvinte! Promoção no ar.' },
  });
  console.log(`
${name} is on the air.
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
