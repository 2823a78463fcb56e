// The Android stage: prebuild in a copy of the checkout, then checks of the generated project.
/** @type {import('jest').Config} */
module.exports = {
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/android-check/*.check.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  testTimeout: 120_000,
};
