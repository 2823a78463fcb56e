// Browser tests: the web export driven by Chromium against the demo station (npm run test:e2e).
/** @type {import('jest').Config} */
module.exports = {
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  // One browser and one demo station on a fixed port, so one test file at a time.
  maxWorkers: 1,
  testTimeout: 60_000,
  slowTestThreshold: 30,
};
