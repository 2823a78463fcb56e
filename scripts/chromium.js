// @ts-check
// How the project's browser runs (tests and bench) find and start Debian's Chromium.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

/**
 * A browser from the setting `variable`, or the first program of these names on PATH; null
 * when there is none. A setting that points at nothing is an error, not a fallback.
 * @param {string} variable
 * @param {string[]} names
 * @returns {string | null}
 */
function findBrowser(variable, names) {
  const fromEnv = process.env[variable];
  if (fromEnv) {
    if (!fs.existsSync(fromEnv)) throw new Error(`${variable} points at nothing: ${fromEnv}`);
    return fromEnv;
  }
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of names) {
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
  return null;
}

/** Chromium from CHROMIUM_PATH, or the first browser of the usual names on PATH. */
function findChromium() {
  const found = findBrowser('CHROMIUM_PATH', [
    'chromium',
    'chromium-browser',
    'google-chrome',
    'google-chrome-stable',
  ]);
  if (found !== null) return found;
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

module.exports = { findChromium, chromiumArgs, findBrowser };
