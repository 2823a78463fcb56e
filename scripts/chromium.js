// @ts-check
// How the project's browser runs (tests and bench) find and start Debian's Chromium.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

/** Chromium from CHROMIUM_PATH, or the first browser of the usual names on PATH. */
function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!fs.existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points at nothing: ${fromEnv}`);
    return fromEnv;
  }
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error(
    'No Chromium found for the browser tests: install it (apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

/**
 * Flags for a headless run on a machine with no network but loopback: nothing of Chromium's own
 * goes out. Chromium refuses to start its sandbox as root.
 * @param {string[]} extra
 */
function chromiumArgs(extra = []) {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...extra,
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

module.exports = { findChromium, chromiumArgs };
