// Browser tests: the web export driven by Chromium (one file: Firefox) against the demo station
// (npm run test:e2e).
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const files = fs.readdirSync(path.join(__dirname, 'e2e')).filter((f) => f.endsWith('.e2e.ts'));

/** @type {import('jest').Config} */
module.exports = {
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  // Files run side by side, each worker with its own browser and its own demo station on ports
  // of its own (e2e/settings.ts). A worker's Chromium and station keep about two cores busy.
  maxWorkers: Math.max(1, Math.min(files.length, Math.floor(os.availableParallelism() / 2))),
  testSequencer: '<rootDir>/e2e/longestFirst.js',
  testTimeout: 60_000,
  slowTestThreshold: 30,
  reporters: ['default', ['<rootDir>/e2e/slowestFiles.js', { count: 5 }]],
};
