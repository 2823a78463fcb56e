// @ts-check
// Exports with a station's opt-ins, for the browser tests of each. An export bakes the
// EXPO_PUBLIC_* values in, so each set of opt-ins has a folder of its own, built beside the main
// export (build.js) and copied for each worker as it is (globalSetup.ts).
'use strict';

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { exportWeb } = require('../scripts/webExport');
const { everyOptIn } = require('../src/config/stationSettings');

const ROOT = path.join(__dirname, '..');

/** Every opt-in off: the app as it always was, whatever the machine's .env says. */
const FEATURES_OFF = everyOptIn('0');

/** The exports with opt-ins or other build settings of their own, by name. */
const FEATURE_BUILDS = {
  // every opt-in of the settings' table on, but play on open: these tests start the radio themselves
  on: { ...everyOptIn('1'), EXPO_PUBLIC_PLAY_ON_OPEN: '0' },
  playOnOpen: { ...FEATURES_OFF, EXPO_PUBLIC_PLAY_ON_OPEN: '1' },
  // the player as a station publishes it under its site (e2e/sub-path.e2e.ts)
  'sub-path': { ...FEATURES_OFF, WEB_BASE_PATH: '/radio' },
};

/** @typedef {keyof typeof FEATURE_BUILDS} FeatureBuild */

/** @param {FeatureBuild} name */
function featureBuildDir(name) {
  return path.join(ROOT, 'dist-e2e', `build-${name}`);
}

/** The copy of a feature export that worker `n` serves. @param {FeatureBuild} name @param {number} worker */
function featureWebDir(name, worker) {
  return path.join(ROOT, 'dist-e2e', `worker-${worker}-${name}`);
}

/**
 * Exports each feature build, each with a TMPDIR of its own for Metro's cache; with `reuse`,
 * keeps one built for the same settings.
 * @param {{ reuse: boolean, wanted: { port: number, stationId: string, appName: string } }} options
 */
function buildFeatureExports({ reuse, wanted }) {
  for (const [name, settings] of Object.entries(FEATURE_BUILDS)) {
    const dir = featureBuildDir(/** @type {FeatureBuild} */ (name));
    const stamp = `${dir}.json`;
    const built = JSON.stringify({ ...wanted, settings });
    if (reuse && fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === built) continue;
    fs.rmSync(stamp, { force: true });
    const tmp = fs.mkdtempSync(path.join(os.tmpdir(), `e2e-export-${name}-`));
    try {
      const seconds = exportWeb({
        ...wanted,
        outDir: path.relative(ROOT, dir),
        quiet: true,
        env: { ...settings, TMPDIR: tmp },
      });
      process.stdout.write(`Web export "${name}" took ${seconds.toFixed(1)} s.\n`);
    } finally {
      fs.rmSync(tmp, { recursive: true, force: true });
    }
    fs.writeFileSync(stamp, built);
  }
}

module.exports = {
  FEATURES_OFF,
  FEATURE_BUILDS,
  featureBuildDir,
  featureWebDir,
  buildFeatureExports,
};
