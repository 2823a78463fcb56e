// @ts-check
// `npm run demo`: builds the web app against the demo station and serves both on this machine.
// The demo station's one command line; `npm run demo -- --help` lists its options.
'use strict';

require('./requireNode').requireNode();

const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');
const { parseArgs } = require('node:util');
const { startDemoServer } = require('../demo/server');
const { parseBuildSettings } = require('../src/config/buildSettings');
const { callerPath, checkStationFile, unreadableFile } = require('./check-station');
const { FEATURES_OFF } = require('../e2e/featureBuilds');
const { exportWeb } = require('./webExport');

const ROOT = path.join(__dirname, '..');

const USAGE = `Usage: npm run demo -- [options]
  --port 8090          the demo's port; the web app is built for it
  --pages-port 8091    the station pages' own port (default: the demo's + 1)
  --host 127.0.0.1     the address to listen on
  --origin URL         the address clients reach the demo by, put into the configuration
  --config FILE        the station's configuration (default demo/station.json)
  --logo FILE          the station's logo (default demo/media/logo.png)
  --station 1          the station's numeric id
  --web FOLDER         serve this web build instead of building one
  --no-build           serve the web build already in dist-demo/<port>/`;

/**
 * Each port's demo builds and serves its own web app: the build is made for its port, and a
 * second demo from this checkout must not rebuild the one the first is serving.
 * @param {number} port
 */
function demoWebDir(port) {
  return path.join(ROOT, 'dist-demo', String(port));
}

/** @param {string} flag @param {string | undefined} value @param {number} lowest */
function portNumber(flag, value, lowest) {
  const port = Number(value);
  if (!Number.isInteger(port) || port < lowest || port > 65535) {
    throw new Error(`--${flag} must be a port number from ${lowest} to 65535 (got "${value}")`);
  }
  return port;
}

/**
 * The command line, checked; paths are relative to the folder the command was typed in.
 * @param {string[]} argv
 */
function parseDemoArgs(argv) {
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
      web: { type: 'string' },
      'no-build': { type: 'boolean', default: false },
      help: { type: 'boolean', short: 'h', default: false },
    },
  });
  // the app is built for this port, so it must be a real one
  const port = portNumber('port', values.port, 1);
  const pagesPort =
    values['pages-port'] === undefined
      ? port + 1
      : portNumber('pages-port', values['pages-port'], 0);
  const stationId = values.station ?? '1';
  if (!/^\d+$/.test(stationId)) {
    throw new Error(`--station must be the station's numeric id (got "${stationId}")`);
  }
  let origin;
  if (values.origin !== undefined) {
    try {
      origin = new URL(values.origin).origin;
    } catch {
      throw new Error(
        `--origin must be an address such as https://demo.radiosol.example (got "${values.origin}")`,
      );
    }
  }
  for (const [flag, file, what] of [
    ['--config', values.config, 'file'],
    ['--logo', values.logo, 'file'],
    ['--web', values.web, 'folder'],
  ]) {
    if (file !== undefined && !fs.existsSync(callerPath(file)))
      throw new Error(`${flag}: no such ${what} ${file}`);
  }
  if (values.logo !== undefined) requirePng(callerPath(values.logo), values.logo);
  /** @param {string | undefined} file */
  const resolved = (file) => (file === undefined ? undefined : callerPath(file));
  return {
    help: values.help,
    port,
    pagesPort,
    host: values.host ?? '127.0.0.1',
    origin,
    stationId,
    config: values.config,
    configPath: resolved(values.config),
    logoPath: resolved(values.logo),
    webDir: resolved(values.web) ?? demoWebDir(port),
    build: !values['no-build'] && values.web === undefined,
  };
}

/** The eight bytes every PNG file starts with. */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The logo is served as image/png, as the panel serves it: another kind of file would show no
 * logo, or a broken one, with nothing said.
 * @param {string} file
 * @param {string} given
 */
function requirePng(file, given) {
  const head = Buffer.alloc(PNG_SIGNATURE.length);
  let read = 0;
  try {
    const fd = fs.openSync(file, 'r');
    try {
      read = fs.readSync(fd, head, 0, head.length, 0);
    } finally {
      fs.closeSync(fd);
    }
  } catch (error) {
    throw new Error(
      `--logo: cannot read ${given} (${error instanceof Error ? error.message : error})`,
    );
  }
  if (read < head.length || !head.equals(PNG_SIGNATURE)) {
    throw new Error(`--logo: ${given} is not a PNG file; give the station's logo as a PNG`);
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

/**
 * The banner's line of the opt-ins this build has on: those set to 1 in the environment or in
 * .env, which the build reads as a station's would.
 * @param {Record<string, string | undefined>} env
 */
function optInsLine(env) {
  const on = Object.keys(FEATURES_OFF).filter((name) => env[name]?.trim() === '1');
  return on.length > 0 ? on.join(', ') : 'none (set them to 1 in .env, see station.env.example)';
}

/**
 * Stops before the build when a port is taken (by another demo, most often): building first
 * would replace the web app that demo serves, and the server would fail to listen anyway.
 * @param {string} host
 * @param {number[]} ports 0 takes any free port and is not checked
 */
async function requireFreePorts(host, ports) {
  for (const port of ports.filter((p) => p !== 0)) {
    const probe = net.createServer();
    /** @type {NodeJS.ErrnoException | null} */
    const failure = await new Promise((resolve) => {
      probe.once('error', resolve);
      probe.listen(port, host, () => probe.close(() => resolve(null)));
    });
    if (failure?.code === 'EADDRINUSE') {
      throw new Error(
        `port ${port} on ${host} is in use, perhaps by another demo: give this one another ` +
          `--port (and --pages-port), as each demo needs two ports.`,
      );
    }
    if (failure) throw failure;
  }
}

/** @param {string[]} argv */
async function main(argv) {
  const options = parseDemoArgs(argv);
  if (options.help) {
    console.log(USAGE);
    return;
  }
  const { port, stationId, config, origin } = options;
  if (origin !== undefined && options.build) {
    try {
      parseBuildSettings({ panelUrl: origin, stationId });
    } catch (error) {
      // the app is built with the origin as its panel: say so before the long build
      throw new Error(`--origin ${origin}: ${error instanceof Error ? error.message : error}`);
    }
  }
  if (config !== undefined) {
    const problem = unreadableFile(config);
    if (problem) throw new Error(`--config: ${problem}`);
    // the same check as check-station, before the long build: a file the app cannot read stops here
    const check = checkStationFile(config, {
      origin: options.origin ?? `http://127.0.0.1:${port}`,
    });
    if (check.syntaxError) {
      const { line, column, message } = check.syntaxError;
      throw new Error(
        `--config ${config}: not valid JSON at line ${line}, column ${column}: ${message}`,
      );
    }
    for (const line of check.lines) console.log(line);
    // a station the app cannot read would only ever show the splash's error
    if (check.findings.some((f) => f.severity === 'rejected')) {
      throw new Error(
        `--config ${config}: the app cannot read this configuration (REJECTED above); correct it and start again.`,
      );
    }
  }
  const name = stationName(options.configPath ?? path.join(ROOT, 'demo', 'station.json'));

  const { webDir } = options;
  await requireFreePorts(options.host, [port, options.pagesPort]);
  // .env as the build reads it, for the banner: the environment's own values win
  require('@expo/env').load(ROOT, { silent: true });
  if (options.build) {
    console.log(`Building the web app for the demo station (port ${port}, station ${stationId})…`);
    const seconds = exportWeb({ port, origin, stationId, outDir: path.relative(ROOT, webDir) });
    console.log(`Web app built in ${seconds.toFixed(1)} s.`);
  } else if (!fs.existsSync(webDir)) {
    console.warn(`${path.relative(ROOT, webDir)}/ does not exist yet: run without --no-build.`);
  }

  const demo = await startDemoServer({
    port,
    pagesPort: options.pagesPort,
    host: options.host,
    origin: options.origin,
    stationId,
    configPath: options.configPath,
    logoPath: options.logoPath,
    webDir,
  });
  const message = JSON.stringify({
    messageId: 'demo-1',
    notification: { title: name, body: 'Olá, ouvinte! Promoção no ar.' },
  });
  console.log(`
${name} is on the air.
  Open the app:      ${demo.url}/
  Station config:    ${demo.url}/api/app/${stationId}${config ? ` (from ${config})` : ''}
  Station pages:     ${demo.pagesUrl}/pages/
  Opt-ins on:        ${options.build ? optInsLine(process.env) : `as ${path.relative(ROOT, webDir) || '.'}/ was built`}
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

module.exports = { parseDemoArgs, requireFreePorts, optInsLine };
