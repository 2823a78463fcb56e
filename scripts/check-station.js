// @ts-check
// `npm run check-station -- station.json`, or the panel's address: what the app would make of a
// station's configuration.
// Node strips types only from files it can run as they are, not the app's TSX and extensionless
// imports, so Sucrase's hook compiles the app's own modules on the fly:
// the check uses the app's parser, colour conversion and screen rules, not a copy of them.
'use strict';

require('./requireNode').requireNode();

const fs = require('node:fs');
const path = require('node:path');

/** npm runs scripts in the project folder; INIT_CWD is the folder the command was typed in. */
function callerPath(/** @type {string} */ file) {
  return path.resolve(process.env.INIT_CWD ?? process.cwd(), file);
}

/**
 * @returns {typeof import('../src/station-check/stationCheck')
 *   & typeof import('../src/station-check/formatReport')
 *   & typeof import('../src/station-check/panelAnswer')}
 */
function loadStationCheck() {
  const src = path.join(__dirname, '..', 'src') + path.sep;
  require('sucrase/dist/register').registerTS({ matcher: (file) => file.startsWith(src) });
  return {
    ...require('../src/station-check/stationCheck'),
    ...require('../src/station-check/formatReport'),
    ...require('../src/station-check/panelAnswer'),
  };
}

/**
 * The build settings as a build here would read them: the environment, then .env and
 * .env.local, checked as the build checks them. A bad value is reported, as the build would stop.
 * @returns {{ features: import('../src/config/listenerFeatures').ListenerFeatures, androidAuto: boolean } | { error: string }}
 */
function readBuild() {
  require('@expo/env').load(path.join(__dirname, '..'), { silent: true });
  loadStationCheck();
  const { featuresOf, readBuildSettings } = require('../src/config/stationSettings');
  try {
    const { optIn } = require('../src/config/buildSettings');
    return {
      features: featuresOf(readBuildSettings(process.env)),
      androidAuto: optIn('ANDROID_AUTO', process.env.ANDROID_AUTO),
    };
  } catch (error) {
    if (error instanceof Error && error.name === 'ConfigError') return { error: error.message };
    throw error;
  }
}

/**
 * Why a path cannot be read as a station file, in one line; null when it can.
 * @param {string} file as the user gave it
 */
function unreadableFile(file) {
  const stat = fs.statSync(callerPath(file), { throwIfNoEntry: false });
  if (!stat) return `no such file ${file}`;
  if (stat.isDirectory()) return `${file} is a folder, not a station file`;
  return null;
}

/**
 * Reads the file as bytes, as the app receives them, and checks it. Gives the report's lines
 * and whether the app shows it all as configured.
 * @param {string} file as the user gave it
 * @param {import('../src/station-check/stationCheck').CheckOptions} [options]
 */
function checkStationFile(file, options = {}) {
  const { checkStationBytes, formatReport } = loadStationCheck();
  const result = checkStationBytes(fs.readFileSync(callerPath(file)), options);
  return { ...result, lines: formatReport(file, result) };
}

/** The demo station's own address, which its files write as {{origin}}. */
const DEMO_ORIGIN = 'http://127.0.0.1:8090';

/**
 * The configuration as the panel serves it now, checked as the app reads it.
 * @param {string} url
 * @param {ReturnType<typeof readBuild>} build
 */
async function checkPanel(url, build) {
  const { checkPanelAnswer, formatReport } = loadStationCheck();
  const result = await checkPanelAnswer(url, { build });
  if ('failure' in result) {
    console.error(`check-station: ${result.failure}`);
    return 1;
  }
  for (const line of formatReport(url, result)) console.log(line);
  return result.ok ? 0 : 1;
}

async function main(/** @type {string[]} */ argv) {
  const files = argv.filter((a) => a !== '--');
  if (files.length !== 1 || files[0]?.startsWith('-')) {
    console.error(
      'Usage: npm run check-station -- path/to/station.json\n' +
        '   or: npm run check-station -- https://panel.example.com/api/app/42',
    );
    return 2;
  }
  const file = /** @type {string} */ (files[0]);
  if (loadStationCheck().isPanelAddress(file)) return checkPanel(file, readBuild());
  const problem = unreadableFile(file);
  if (problem) {
    console.error(`check-station: ${problem}`);
    return 1;
  }
  const build = readBuild();
  try {
    const result = checkStationFile(file, { origin: DEMO_ORIGIN, build });
    for (const line of result.lines) console.log(line);
    return result.ok ? 0 : 1;
  } catch (error) {
    // a file that cannot be read (permissions, a device): one line, not a trace
    console.error(`check-station: ${file}: ${error instanceof Error ? error.message : error}`);
    return 1;
  }
}

if (require.main === module) {
  main(process.argv.slice(2)).then((code) => {
    process.exitCode = code;
  });
}

module.exports = { callerPath, checkStationFile, unreadableFile };
