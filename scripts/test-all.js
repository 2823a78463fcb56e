#!/usr/bin/env node
// Runs every check and test suite in turn, going on after a failure, and ends with one line:
// "N passed, N failed" over the jest tests of all suites plus each static check.
require('./requireNode').requireNode();

const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const results = path.join(root, 'test-results');
fs.mkdirSync(results, { recursive: true });

const env = { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' };

/** A check counts as one test. */
function check(name, command, args) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const run = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  const ok = run.status === 0;
  console.log(`=== ${name}: ${ok ? 'ok' : 'FAILED'}`);
  return { name, passed: ok ? 1 : 0, failed: ok ? 0 : 1 };
}

/** A jest run counts its tests; a run that reports nothing counts as one failure. */
function jest(name, args) {
  const out = path.join(results, `${name}.json`);
  fs.rmSync(out, { force: true });
  console.log(`\n=== ${name}: jest ${args.join(' ')}`);
  const run = spawnSync(
    process.execPath,
    [require.resolve('jest/bin/jest'), ...args, '--json', `--outputFile=${out}`],
    { cwd: root, stdio: 'inherit', env },
  );
  let passed = 0;
  let failed = 0;
  try {
    const report = JSON.parse(fs.readFileSync(out, 'utf8'));
    passed = report.numPassedTests;
    failed = report.numFailedTests + report.numRuntimeErrorTestSuites;
  } catch {
    failed = 1;
  }
  if (run.status !== 0 && failed === 0) failed = 1;
  console.log(`=== ${name}: ${passed} passed, ${failed} failed`);
  return { name, passed, failed };
}

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const tsc = path.join(root, 'node_modules', 'typescript-7', 'bin', 'tsc');
const steps = [
  () => check('typecheck-android', process.execPath, [tsc, '-p', 'tsconfig.check.android.json']),
  () => check('typecheck-web', process.execPath, [tsc, '-p', 'tsconfig.check.web.json']),
  () => check('eslint', npx, ['eslint', '.', '--max-warnings=0']),
  () => check('prettier', npx, ['prettier', '--check', '.']),
  () => jest('unit', ['--ci']),
  () => jest('android', ['-c', 'jest.android.config.js', '--ci']),
  () => jest('kotlin', ['-c', 'jest.kotlin.config.js', '--ci']),
  // the export with its web app manifest, as a station builds it
  () => check('web-export', npm, ['run', '--silent', 'export:web']),
  () => jest('browser', ['-c', 'jest.e2e.config.js', '--ci']),
];

const done = steps.map((step) => step());
const passed = done.reduce((sum, r) => sum + r.passed, 0);
const failed = done.reduce((sum, r) => sum + r.failed, 0);

console.log('\n=== summary');
for (const r of done) console.log(`${r.name.padEnd(18)} ${r.passed} passed, ${r.failed} failed`);
const line = `${passed} passed, ${failed} failed`;
fs.writeFileSync(path.join(results, 'summary.txt'), `${line}\n`);
console.log(line);
process.exit(failed === 0 ? 0 : 1);
