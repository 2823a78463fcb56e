#!/usr/bin/env node
// @ts-check
// `npm run bench`: measures the web export against its baselines in Chromium and prints a table
// (also written to test-results/bench.json), then the sizes of the default build, of one with
// each opt-in on alone and of one with all of them. It reports; it never fails on a figure,
// because timings on a shared machine are noisy.
//   BENCH_RUNS (default 9, at least 7)  runs per figure, app and baseline interleaved
//   BENCH_PORT (default 8761)           the demo station serving the app and the bare page
//   BENCH_BLANK_PORT (default 8762)     the server of the blank Expo export
//   BENCH_TABS_PORT (default 8763)      the server of the heap figure's seven-tab control app
'use strict';

require('../requireNode').requireNode();

const fs = require('node:fs');
const path = require('node:path');

const { startDemoServer } = require('../../demo/server');
const {
  buildAndroid,
  buildApp,
  buildBlank,
  buildTabControl,
  FEATURES_OFF,
  sizeBuilds,
  webJsGzipBytes,
} = require('./build');
const measure = require('./measure');
const { formatTextCaps, measureTextCaps } = require('./textCaps');
const { formatSizes, formatTable, median, ratio } = require('./report');

const ROOT = path.join(__dirname, '..', '..');
const RESULTS = path.join(ROOT, 'test-results');
const WORK = path.join(RESULTS, 'bench');
const REPORT = path.join(RESULTS, 'bench.json');
const STATION_FILE = path.join(ROOT, 'demo', 'station.json');
/** The demo's plain audio file, beside its live stream. */
const PLAIN_FILE = '/media/melodia.mp3';

/**
 * Writes the demo's station file with `streamPath` as the radio's stream. The demo reads the
 * file at each request, so the next page loaded plays that stream.
 * @param {string} file
 * @param {string} streamPath
 */
function writeStation(file, streamPath) {
  const station = JSON.parse(fs.readFileSync(STATION_FILE, 'utf8'));
  station.urlStream = `{{origin}}${streamPath}`;
  fs.writeFileSync(file, `${JSON.stringify(station, null, 2)}\n`);
}

/**
 * @param {string} name
 * @param {string | undefined} raw
 * @param {number} fallback
 * @param {number} min
 */
function setting(name, raw, fallback, min) {
  const value = raw === undefined || raw === '' ? fallback : Number(raw);
  if (!Number.isInteger(value) || value < min) {
    throw new Error(`${name} must be a whole number of at least ${min} (got "${raw}")`);
  }
  return value;
}

/** @param {string} what @param {() => Promise<T> | T} step @template T */
async function timed(what, step) {
  const started = Date.now();
  process.stdout.write(`${what}… `);
  const value = await step();
  process.stdout.write(`${((Date.now() - started) / 1000).toFixed(1)} s\n`);
  return value;
}

/**
 * Runs `app` and then `baseline`, `runs` times, and gives each one's values.
 * @param {number} runs
 * @param {() => Promise<number>} app
 * @param {(() => Promise<number>) | null} baseline
 */
async function interleaved(runs, app, baseline) {
  /** @type {number[]} */ const appValues = [];
  /** @type {number[]} */ const baseValues = [];
  for (let i = 0; i < runs; i++) {
    appValues.push(await app());
    if (baseline) baseValues.push(await baseline());
  }
  return { app: appValues, baseline: baseValues };
}

function previousAndroidBytes() {
  try {
    const value = JSON.parse(fs.readFileSync(REPORT, 'utf8')).androidBundle?.bytes;
    return typeof value === 'number' ? value : null;
  } catch {
    return null;
  }
}

/**
 * A heap figure: the median after 200 switches against the median after 10.
 * @param {string} figure
 * @param {{ early: number, late: number }[]} readings
 * @param {string} how what else the baseline is
 * @param {number} [ratioAtMost] none for a control, which has no goal of its own
 */
function heapFigure(figure, readings, how, ratioAtMost) {
  const early = median(readings.map((h) => h.early));
  const late = median(readings.map((h) => h.late));
  return {
    figure,
    app: late / 1e6,
    baseline: early / 1e6,
    baselineIs: `the same after 10 switches${how}`,
    ratio: ratio(late, early),
    goal: ratioAtMost === undefined ? {} : { ratioAtMost },
    runs: { late: readings.map((h) => h.late), early: readings.map((h) => h.early) },
  };
}

/**
 * Modules of the default Android build evaluated before its first frame, on the bundle stage's
 * host: with Expo's own import transform and with the one metro.config.js sets. A figure to
 * watch, with no goal yet.
 */
async function androidStartupModules() {
  // the host is TypeScript, compiled on the fly as check-station does
  require('sucrase/register');
  const { buildBundle, PANEL_URL, STATION_ID } = require('../../bundle-check/build');
  const { modulesBeforeFirstFrame } = require('../../bundle-check/startupWork');
  /** @type {Record<string, { beforeFirstFrame: number, evaluated: number }>} */
  const counts = {};
  for (const [name, expoTransform] of [
    ['expoTransform', true],
    ['projectTransform', false],
  ]) {
    const built = buildBundle({ expoTransform: Boolean(expoTransform) });
    try {
      const { beforeFirstFrame, evaluated, problems } = await modulesBeforeFirstFrame(built, {
        panelUrl: PANEL_URL,
        stationId: STATION_ID,
      });
      if (problems.length > 0) throw new Error(problems.join('\n'));
      counts[String(name)] = { beforeFirstFrame, evaluated };
    } finally {
      fs.rmSync(built.dir, { recursive: true, force: true });
    }
  }
  return counts;
}

/** @param {Record<string, { beforeFirstFrame: number, evaluated: number }>} counts */
function formatStartup(counts) {
  const line = (/** @type {string} */ name, /** @type {string} */ what) => {
    const count = counts[name];
    return count
      ? `  ${what}: ${count.beforeFirstFrame} modules before the first frame, of ${count.evaluated} in its first 100 ms`
      : `  ${what}: not measured`;
  };
  return [
    'Android start-up work, the default build (a figure to watch, no goal):',
    line('expoTransform', "Expo's own import transform"),
    line('projectTransform', "the project's transform (metro.config.js)"),
  ].join('\n');
}

async function main() {
  const runs = setting('BENCH_RUNS', process.env.BENCH_RUNS, 9, 7);
  const port = setting('BENCH_PORT', process.env.BENCH_PORT, 8761, 1);
  const blankPort = setting('BENCH_BLANK_PORT', process.env.BENCH_BLANK_PORT, 8762, 1);
  const tabsPort = setting('BENCH_TABS_PORT', process.env.BENCH_TABS_PORT, 8763, 1);
  const appDir = path.join(WORK, 'app-web');
  const blankDir = path.join(WORK, 'blank-web');
  const tabsDir = path.join(WORK, 'tabs-web');
  fs.mkdirSync(WORK, { recursive: true });
  const androidBefore = previousAndroidBytes();
  const textCaps = await timed('Capping hostile texts', () => measureTextCaps());

  await timed('Exporting the app for web', () =>
    buildApp({ port, outDir: appDir, optIns: FEATURES_OFF }),
  );
  await timed('Exporting a blank Expo app for web', () =>
    buildBlank({ projectDir: path.join(WORK, 'blank-app'), outDir: blankDir }),
  );
  await timed('Exporting a bare seven-tab app for web', () =>
    buildTabControl({ projectDir: path.join(WORK, 'tabs-app'), outDir: tabsDir }),
  );
  const builds = sizeBuilds();
  const sizes = await timed(
    `Exporting ${builds.length} builds of the opt-ins for web and Android`,
    () =>
      builds.map(({ name, optIns }, i) => {
        // the default's web export is the app's
        const webDir = i === 0 ? appDir : path.join(WORK, 'opt-in-web');
        if (i > 0) buildApp({ port, outDir: webDir, optIns });
        const webBytes = webJsGzipBytes(webDir);
        const android = buildAndroid({
          outDir: path.join(WORK, i === 0 ? 'app-android' : 'opt-in-android'),
          optIns,
        });
        return { name, webBytes, androidBytes: android.bytes, problems: android.problems };
      }),
  );
  const androidBytes = sizes[0]?.androidBytes ?? NaN;
  const androidStartup = await timed(
    "Counting the default Android build's start-up modules, with each transform",
    androidStartupModules,
  );

  const stationFile = path.join(WORK, 'station.json');
  writeStation(stationFile, '/stream/live.mp3');
  // Station pages are not measured: any free port, so they never take the blank app's.
  const station = await startDemoServer({
    port,
    pagesPort: 0,
    host: '127.0.0.1',
    webDir: appDir,
    configPath: stationFile,
  });
  const blank = await startDemoServer({
    port: blankPort,
    pagesPort: 0,
    host: '127.0.0.1',
    webDir: blankDir,
  });
  const tabs = await startDemoServer({
    port: tabsPort,
    pagesPort: 0,
    host: '127.0.0.1',
    webDir: tabsDir,
  });
  const barePage = measure.writeBareAudioPage(appDir, `${station.url}/stream/live.mp3`);
  const bareFilePage = measure.writeBareAudioPage(
    appDir,
    `${station.url}${PLAIN_FILE}`,
    'bench-bare-audio-file.html',
  );
  const browser = await measure.launch();
  try {
    // A browser opens its audio output at its first sound, which took 40-60 ms more. So one
    // untimed tap comes first, and neither side's first run pays for it.
    await measure.tapToSound(browser, `${station.url}/${barePage}`, 'Tocar');
    const tap = await timed(`Tap to sound, ${runs} runs each`, () =>
      interleaved(
        runs,
        () => measure.tapToSound(browser, `${station.url}/`, 'Tocar'),
        () => measure.tapToSound(browser, `${station.url}/${barePage}`, 'Tocar'),
      ),
    );
    writeStation(stationFile, PLAIN_FILE);
    const tapFile = await timed(`Tap to sound of a plain audio file, ${runs} runs each`, () =>
      interleaved(
        runs,
        () => measure.tapToSound(browser, `${station.url}/`, 'Tocar'),
        () => measure.tapToSound(browser, `${station.url}/${bareFilePage}`, 'Tocar'),
      ),
    );
    writeStation(stationFile, '/stream/live.mp3');
    const paint = await timed(`First contentful paint, ${runs} runs each`, () =>
      interleaved(
        runs,
        () => measure.firstContentfulPaint(browser, `${station.url}/`),
        () => measure.firstContentfulPaint(browser, `${blank.url}/`),
      ),
    );
    /**
     * @param {string} what
     * @param {import('playwright-core').Browser} using
     * @param {string} [url]
     */
    const heapRuns = (what, using, url = `${station.url}/`) =>
      timed(`${what}, ${runs} runs`, async () => {
        /** @type {{ early: number, late: number }[]} */
        const readings = [];
        for (let i = 0; i < runs; i++) {
          readings.push(await measure.heapAfterTabSwitches(using, url, [10, 200]));
        }
        return readings;
      });
    const heaps = await heapRuns('Heap after 10 and 200 tab switches', browser);
    const controlHeaps = await heapRuns('The same, a bare seven-tab app', browser, `${tabs.url}/`);
    // The same without V8's compilers: what the page keeps, apart from the code of hot functions.
    const jitless = await measure.launch({ jitless: true });
    const keptHeaps = await heapRuns('The same, JavaScript compilers off', jitless).finally(() =>
      jitless.close(),
    );

    const tapApp = median(tap.app);
    const tapBase = median(tap.baseline);
    const tapFileApp = median(tapFile.app);
    const tapFileBase = median(tapFile.baseline);
    const paintApp = median(paint.app);
    const paintBase = median(paint.baseline);
    const jsApp = webJsGzipBytes(appDir);
    const jsBase = webJsGzipBytes(blankDir);

    const figures = [
      {
        figure: 'tap on "Tocar" → first `playing` (ms)',
        app: tapApp,
        baseline: tapBase,
        baselineIs: 'a bare <audio> page, same stream, same server',
        ratio: ratio(tapApp, tapBase),
        goal: { ratioAtMost: 1.1 },
        runs: tap,
      },
      {
        figure: 'tap on "Tocar" → first `playing`, plain file (ms)',
        app: tapFileApp,
        baseline: tapFileBase,
        baselineIs: 'a bare <audio> page, same file, same server',
        ratio: ratio(tapFileApp, tapFileBase),
        goal: { ratioAtMost: 1.2 },
        runs: tapFile,
      },
      {
        figure: 'navigation → first contentful paint (ms)',
        app: paintApp,
        baseline: paintBase,
        baselineIs: 'a blank Expo web export, same node_modules',
        ratio: ratio(paintApp, paintBase),
        goal: { ratioAtMost: 1.0 },
        runs: paint,
      },
      {
        figure: 'JavaScript, gzip (KB)',
        app: jsApp / 1000,
        baseline: jsBase / 1000,
        baselineIs: 'the same blank export',
        ratio: ratio(jsApp, jsBase),
        goal: { appAtMost: 280 },
      },
      heapFigure('JS heap after 200 / after 10 tab switches (MB)', heaps, '', 1.08),
      // the floor of that figure: V8 compiles the hot code of React, React Native Web and the
      // driver's own script in any app of these packages
      heapFigure(
        'the same, a bare seven-tab app of the same packages (MB)',
        controlHeaps,
        ', seven Pressable tabs and a screen remade at each switch',
      ),
      // anything the app kept per switch shows here, without the compilers' warm-up
      heapFigure(
        'the same, JavaScript compilers off (MB)',
        keptHeaps,
        ', Chromium with --jitless',
        1.02,
      ),
    ];
    const androidBundle = { bytes: androidBytes, previousBytes: androidBefore };
    const report = {
      date: new Date().toISOString(),
      runsPerFigure: runs,
      figures,
      androidBundle,
      androidStartup,
      sizes,
      textCaps,
    };
    fs.writeFileSync(REPORT, `${JSON.stringify(report, null, 2)}\n`);
    console.log(
      `\n${formatTable(figures, androidBundle)}\n\n${formatSizes(sizes)}\n\n` +
        `${formatStartup(androidStartup)}\n\n${formatTextCaps(textCaps)}\n\n` +
        `Written to ${path.relative(ROOT, REPORT)}.`,
    );
  } finally {
    await browser.close();
    await Promise.all([station.close(), blank.close(), tabs.close()]);
  }
}

main().catch((/** @type {unknown} */ error) => {
  // a bench that cannot run says why, and still does not fail the caller's run
  console.error(`bench: ${error instanceof Error ? error.stack : String(error)}`);
});
