// The Kotlin stage: the local modules' Kotlin compiled against expo-modules-core and the stubs.
/** @type {import('jest').Config} */
module.exports = {
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/android-check/kotlin/*.check.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  testTimeout: 60_000,
};
