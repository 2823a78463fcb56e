// @ts-check
// A jest test sequencer: files marked `@long-running` in their first lines start first. Jest
// orders files by their last durations, which a fresh clone does not have; it then goes by
// file size, and a short file with a fixed long wait (the soak) would start late and end last.
'use strict';

const fs = require('node:fs');
const Sequencer = require('@jest/test-sequencer').default;

const MARK = '@long-running';

/** @param {string} file */
function isLongRunning(file) {
  try {
    return fs.readFileSync(file, 'utf8').slice(0, 600).includes(MARK);
  } catch {
    return false;
  }
}

class LongestFirst extends Sequencer {
  /** @param {import('@jest/test-result').Test[]} tests */
  async sort(tests) {
    const ordered = await super.sort(tests);
    const long = ordered.filter((test) => isLongRunning(test.path));
    return [...long, ...ordered.filter((test) => !long.includes(test))];
  }
}

module.exports = LongestFirst;
