// @ts-check
// A jest reporter: the slowest browser test files, once the run is over. With the files spread
// over workers, the slowest of them sets how long the whole run takes.
'use strict';

const path = require('node:path');

class SlowestFiles {
  /**
   * @param {import('@jest/reporters').Config.GlobalConfig} globalConfig
   * @param {{ count?: number }} [options]
   */
  constructor(globalConfig, options = {}) {
    this.rootDir = globalConfig.rootDir;
    this.count = options.count ?? 5;
  }

  /**
   * @param {unknown} _contexts
   * @param {import('@jest/reporters').AggregatedResult} results
   */
  onRunComplete(_contexts, results) {
    const files = results.testResults
      .map((file) => ({
        name: path.relative(this.rootDir, file.testFilePath),
        startedAt: (file.perfStats.start - results.startTime) / 1000,
        seconds: (file.perfStats.end - file.perfStats.start) / 1000,
      }))
      .sort((a, b) => b.seconds - a.seconds)
      .slice(0, this.count);
    if (files.length === 0) return;
    const width = Math.max(...files.map((f) => f.name.length));
    const lines = files.map(
      (f) =>
        `  ${f.name.padEnd(width)} ${f.seconds.toFixed(1).padStart(6)} s   started at ${f.startedAt.toFixed(1)} s`,
    );
    process.stderr.write(
      `\nSlowest files, and when each started in the run:\n${lines.join('\n')}\n`,
    );
  }
}

module.exports = SlowestFiles;
