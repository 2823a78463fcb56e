#!/usr/bin/env node
// Runs every check and test suite, going on after a failure, and ends with one line:
// "N passed, N failed" over the jest tests of all suites plus each static check.
require('./requireNode').requireNode();

// The steps need little of each other, so a few run at once; each one's output is kept and
// printed whole when it ends, so the log reads as if they had run in turn.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const results = path.join(root, 'test-results');
fs.mkdirSync(results, { recursive: true });

const env = { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' };

// Jest and Metro spread a step over several cores already: a few steps at once fill the machine.
const jobs =
  Number(process.env.TEST_JOBS) || Math.max(1, Math.floor(os.availableParallelism() / 5));

const started = Date.now();
const since = (ms) => ((Date.now() - ms) / 1000).toFixed(1);

/**
 * @typedef {{ ownTmp?: boolean, background?: boolean, env?: Record<string, string> }} How
 * @typedef {{ output: string, passed: number, failed: number }} Counted
 * @typedef {{ name: string, shown: string, counts?: boolean, after?: string, marks?: string,
 *   run(reach: (mark: string) => void): Promise<Counted> }} Step
 */

/**
 * Runs a command with its stdout and stderr kept together in the order they came. With
 * `ownTmp` it gets a temporary folder of its own: Metro keeps its cache there, and two exports
 * sharing one would clear and fill each other's. A `background` command yields the processor to
 * the others, and so do the processes it starts.
 * @param {{ command: string, args: string[] } & How} run
 * @returns {Promise<{ status: number | null, output: string }>}
 */
function capture({ command, args, ownTmp = false, background = false, env: extra = {} }) {
  const tmp = ownTmp ? fs.mkdtempSync(path.join(os.tmpdir(), 'test-all-')) : undefined;
  return new Promise((resolve) => {
    /** @type {Buffer[]} */
    const chunks = [];
    const child = spawn(command, args, {
      cwd: root,
      env: { ...env, ...extra, ...(tmp === undefined ? {} : { TMPDIR: tmp }) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    if (background && child.pid !== undefined) {
      // at once, before the command starts processes of its own, which inherit the priority
      try {
        os.setPriority(child.pid, 10);
      } catch {
        // it runs at the usual priority
      }
    }
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    let ended = false;
    // a command that cannot start gives 'error' and then 'close'
    const done = (/** @type {number | null} */ status, /** @type {string} */ note = '') => {
      if (ended) return;
      ended = true;
      if (tmp !== undefined) fs.rmSync(tmp, { recursive: true, force: true });
      resolve({ status, output: Buffer.concat(chunks).toString('utf8') + note });
    };
    child.on('error', (error) => done(null, `\n${error.message}\n`));
    child.on('close', (status) => done(status));
  });
}

/**
 * A check counts as one test.
 * @param {string} name @param {string} command @param {string[]} args @param {How} [how]
 * @returns {Step}
 */
function check(name, command, args, how = {}) {
  return {
    name,
    shown: [command, ...args].join(' '),
    async run() {
      const ran = await capture({ command, args, ...how });
      const ok = ran.status === 0;
      return { output: ran.output, passed: ok ? 1 : 0, failed: ok ? 0 : 1 };
    },
  };
}

/**
 * A jest run counts its tests; a run that reports nothing counts as one failure.
 * @param {string} name @param {string[]} args @param {How} [how]
 * @returns {Step}
 */
function jest(name, args, how = {}) {
  const out = path.join(results, `${name}.json`);
  return {
    name,
    shown: `jest ${args.join(' ')}`,
    counts: true,
    async run() {
      fs.rmSync(out, { force: true });
      const ran = await capture({
        command: process.execPath,
        args: [require.resolve('jest/bin/jest'), ...args, '--json', `--outputFile=${out}`],
        ...how,
      });
      let passed = 0;
      let failed = 0;
      try {
        const report = JSON.parse(fs.readFileSync(out, 'utf8'));
        passed = report.numPassedTests;
        failed = report.numFailedTests + report.numRuntimeErrorTestSuites;
      } catch {
        failed = 1;
      }
      if (ran.status !== 0 && failed === 0) failed = 1;
      return { output: ran.output, passed, failed };
    },
  };
}

const afterExport = 'browser-export';

/**
 * The browser tests: their web export on its own first, then jest, told to keep that export.
 * The steps that would slow the export down wait for its mark. An export that fails counts as
 * one failure, as jest's global setup failing would.
 * @returns {Step}
 */
function browser() {
  const tests = jest('browser', ['-c', 'jest.e2e.config.js', '--ci'], {
    ownTmp: true,
    env: { E2E_SKIP_BUILD: '1' },
  });
  return {
    ...tests,
    shown: `node e2e/build.js, then ${tests.shown}`,
    marks: afterExport,
    async run(reach) {
      const args = [path.join(root, 'e2e', 'build.js')];
      const built = await capture({ command: process.execPath, args, ownTmp: true });
      reach(afterExport);
      if (built.status !== 0) return { output: built.output, passed: 0, failed: 1 };
      const ran = await tests.run(reach);
      return { ...ran, output: built.output + ran.output };
    },
  };
}

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const tsc = path.join(root, 'node_modules', 'typescript-7', 'bin', 'tsc');
const background = { background: true };
/** A made-up station's settings, whatever the machine's .env says. */
const STATION_BUILD = {
  EXPO_PUBLIC_PANEL_URL: 'https://panel.station-check.example',
  EXPO_PUBLIC_STATION_ID: '7',
};

// The browser tests take longest by far, so they start first, and the steps that would slow
// their export down start once it is done. Only the browser tests run at the usual priority.
/** @type {Step[]} */
const steps = [
  browser(),
  // the export with its web app manifest, as a station builds it (a station's build stops
  // without its own panel and id); it must not overlap the browser tests' export, as both write
  // the page they start from into public/
  {
    ...check('web-export', npm, ['run', '--silent', 'export:web'], {
      ownTmp: true,
      ...background,
      env: STATION_BUILD,
    }),
    after: afterExport,
  },
  // its exports run in a copy of the checkout, with a public/ of its own
  {
    ...jest('android', ['-c', 'jest.android.config.js', '--ci'], { ownTmp: true, ...background }),
    after: afterExport,
  },
  // the release Android bundle, built as Gradle does, walked on a host of our own
  {
    ...jest('android-bundle', ['-c', 'jest.bundle.config.js', '--ci'], {
      ownTmp: true,
      ...background,
    }),
    after: afterExport,
  },
  { ...jest('unit', ['--ci'], background), after: afterExport },
  { ...jest('kotlin', ['-c', 'jest.kotlin.config.js', '--ci'], background), after: afterExport },
  check('eslint', npx, ['eslint', '.', '--max-warnings=0'], background),
  check('prettier', npx, ['prettier', '--check', '.'], background),
  check(
    'typecheck-android',
    process.execPath,
    [tsc, '-p', 'tsconfig.check.android.json'],
    background,
  ),
  check('typecheck-web', process.execPath, [tsc, '-p', 'tsconfig.check.web.json'], background),
];

/** @type {Map<string, { name: string, passed: number, failed: number, seconds: number }>} */
const done = new Map();
/** @type {Set<string>} */
const running = new Set();
/** Steps, and marks within them, that have been reached. */
const reached = new Set();

/** Starts what may start now; resolves when every step has ended. */
function schedule() {
  return new Promise((resolve) => {
    const pending = [...steps];
    const next = () => {
      if (done.size === steps.length) return resolve(undefined);
      while (running.size < jobs) {
        const i = pending.findIndex((s) => s.after === undefined || reached.has(s.after));
        if (i < 0) break;
        const [step] = pending.splice(i, 1);
        start(step, (mark) => {
          reached.add(mark);
          next();
        }).then(next);
      }
    };
    next();
  });
}

/** @param {Step} step @param {(mark: string) => void} reach */
async function start(step, reach) {
  running.add(step.name);
  const at = Date.now();
  console.log(`=== ${step.name}: started at ${since(started)} s: ${step.shown}`);
  const { output, passed, failed } = await step
    .run(reach)
    .catch((/** @type {unknown} */ error) => ({
      output: `${error instanceof Error ? error.stack : String(error)}\n`,
      passed: 0,
      failed: 1,
    }));
  const seconds = (Date.now() - at) / 1000;
  running.delete(step.name);
  done.set(step.name, { name: step.name, passed, failed, seconds });
  // whatever happened inside it, what waits for the step or its mark may go on
  for (const mark of [step.name, step.marks]) if (mark !== undefined) reached.add(mark);
  const ok = failed === 0 ? 'ok' : 'FAILED';
  const result = step.counts ? `${passed} passed, ${failed} failed` : ok;
  process.stdout.write(`\n--- ${step.name}: ${step.shown}\n${output}`);
  if (!output.endsWith('\n')) process.stdout.write('\n');
  console.log(`=== ${step.name}: ${result} in ${seconds.toFixed(1)} s\n`);
}
schedule().then(() => {
  const rows = steps.map((s) => done.get(s.name)).filter((r) => r !== undefined);
  const passed = rows.reduce((sum, r) => sum + r.passed, 0);
  const failed = rows.reduce((sum, r) => sum + r.failed, 0);

  console.log(`=== summary (${jobs} steps at a time, ${since(started)} s in all)`);
  for (const r of rows) {
    const count = `${r.passed} passed, ${r.failed} failed`;
    console.log(`${r.name.padEnd(18)} ${count.padEnd(22)} ${r.seconds.toFixed(1).padStart(6)} s`);
  }
  const slowest = [...rows].sort((a, b) => b.seconds - a.seconds).slice(0, 3);
  console.log(`slowest: ${slowest.map((r) => `${r.name} ${r.seconds.toFixed(1)} s`).join(', ')}`);
  const line = `${passed} passed, ${failed} failed`;
  fs.writeFileSync(path.join(results, 'summary.txt'), `${line}\n`);
  console.log(line);
  process.exit(failed === 0 ? 0 : 1);
});
