// @ts-check
// A copy of a web export that calls another origin than the one it was built for. The export
// inlines the panel's address, and one export takes far longer than a copy: the browser tests
// build once and give each of their workers a copy for its own demo station.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

/** @param {string} dir @returns {string[]} */
function filesUnder(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** @param {string} text */
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Copies the export in `fromDir` to `toDir`, replacing what was there, with every `fromOrigin`
 * written as `toOrigin`. An origin followed by a digit is another port and stays as it is.
 * Throws when the export never names `fromOrigin`, as then it was built for another address.
 * @param {string} fromDir
 * @param {string} toDir
 * @param {string} fromOrigin e.g. http://127.0.0.1:8731
 * @param {string} toOrigin
 * @returns {string[]} the files rewritten, relative to `toDir`
 */
function retargetWeb(fromDir, toDir, fromOrigin, toOrigin) {
  for (const value of [fromOrigin, toOrigin]) {
    if (new URL(value).origin !== value) throw new Error(`Not an origin: ${value}`);
  }
  fs.rmSync(toDir, { recursive: true, force: true });
  fs.cpSync(fromDir, toDir, { recursive: true });
  const pattern = new RegExp(`${escapeRegExp(fromOrigin)}(?![0-9])`, 'g');
  /** @type {string[]} */
  const rewritten = [];
  for (const file of filesUnder(toDir)) {
    // latin1 gives each byte one character, so files of any encoding come back byte for byte
    const text = fs.readFileSync(file, 'latin1');
    const changed = text.replace(pattern, toOrigin);
    if (changed === text) continue;
    fs.writeFileSync(file, changed, 'latin1');
    rewritten.push(path.relative(toDir, file));
  }
  if (rewritten.length === 0) throw new Error(`${fromDir} never names ${fromOrigin}`);
  return rewritten.sort();
}

module.exports = { retargetWeb };
