// @ts-check
// The browser tests' web export: built once, for E2E_PORT, and then copied for each worker
// (globalSetup.ts). Plain JavaScript, so that npm test can build it before it starts the steps
// that would slow the build down:  node e2e/build.js
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const { exportWeb } = require('../scripts/webExport');
const { buildFeatureExports, FEATURES_OFF } = require('./featureBuilds');

const ROOT = path.join(__dirname, '..');
const BUILD_DIR = path.join(ROOT, 'dist-e2e', 'build');
/** Records what the export in BUILD_DIR was built for, so a stale one is not reused. */
const BUILD_STAMP = path.join(ROOT, 'dist-e2e', 'build.json');
/** The first of the browser tests' ports (settings.ts): the export is built for this one. */
const E2E_PORT = Number(process.env.E2E_PORT ?? 8731);
const STATION_ID = '1';
/** The app name the export is built with (not the configuration's radioName): the page's title. */
const APP_NAME = 'Demo FM';

function builtFor() {
  try {
    return JSON.parse(fs.readFileSync(BUILD_STAMP, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Exports the web app into BUILD_DIR; with `reuse`, keeps an export built for the same settings.
 * @param {{ reuse: boolean }} options
 */
function buildForTests({ reuse }) {
  const wanted = { port: E2E_PORT, stationId: STATION_ID, appName: APP_NAME };
  buildFeatureExports({ reuse, wanted });
  if (reuse && JSON.stringify(builtFor()) === JSON.stringify(wanted)) {
    process.stdout.write(`\nReusing the web export in ${BUILD_DIR}.\n`);
    return;
  }
  process.stdout.write(`\nExporting the web app for the browser tests into ${BUILD_DIR}…\n`);
  fs.rmSync(BUILD_STAMP, { force: true });
  const seconds = exportWeb({
    ...wanted,
    outDir: path.relative(ROOT, BUILD_DIR),
    quiet: true,
    env: FEATURES_OFF,
  });
  fs.writeFileSync(BUILD_STAMP, JSON.stringify(wanted));
  process.stdout.write(`Web export took ${seconds.toFixed(1)} s.\n`);
}

if (require.main === module) {
  try {
    buildForTests({ reuse: process.env.E2E_SKIP_BUILD === '1' });
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}

module.exports = { buildForTests, BUILD_DIR, E2E_PORT, STATION_ID, APP_NAME };
