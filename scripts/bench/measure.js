// @ts-check
// What the bench measures in Chromium: each figure from a fresh browser context.
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');

const { chromiumArgs, findChromium } = require('../chromium');

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').Page} Page */

/**
 * @param {{ jitless?: boolean }} [options] jitless: V8 without its compilers, so that the heap
 *   holds what the page keeps and not the machine code of functions that became hot
 * @returns {Promise<Browser>}
 */
function launch({ jitless = false } = {}) {
  // the heap figure forces a collection before each reading
  const args = chromiumArgs([`--js-flags=--expose-gc${jitless ? ' --jitless' : ''}`]);
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

const VIEWPORT = { width: 412, height: 915 };

/**
 * Notes the first pointer-down and the first `playing` of any media element, in the page's own
 * clock, before any of the page's scripts run. `__benchSound` settles with the time between them.
 */
function markTapAndSound() {
  let tap = -1;
  window.addEventListener(
    'pointerdown',
    (event) => {
      if (tap < 0) tap = event.timeStamp;
    },
    true,
  );
  const sound = new Promise((resolve) => {
    // media events do not bubble, but the capture phase passes the window
    window.addEventListener('playing', (event) => resolve(event.timeStamp - tap), {
      capture: true,
      once: true,
    });
  });
  Object.assign(window, { __benchSound: sound });
}

/**
 * Milliseconds from the tap on the button named `label` to the first `playing` event.
 *
 * None of the driver's code may run in the page between the two: the first `waitForFunction` of a
 * page compiles the driver's own script there (about 10 ms of the main thread), which, polled
 * after the tap, landed in the middle of some runs and not others. So the page's evaluation
 * helper is made before the tap, and the sound is awaited as one promise, without polling.
 * @param {Browser} browser
 * @param {string} url
 * @param {string} label
 */
async function tapToSound(browser, url, label) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(markTapAndSound);
    await page.goto(url);
    const button = page.getByRole('button', { name: label });
    // the app's splash stays about six seconds
    await button.waitFor({ timeout: 30_000 });
    await page.evaluate(() => true);
    await button.click();
    const sound = page.evaluate(
      () => /** @type {Promise<number>} */ (Reflect.get(window, '__benchSound')),
    );
    /** @type {NodeJS.Timeout | undefined} */
    let timer;
    const late = new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`No sound 20 s after the tap on ${url}`)), 20_000);
    });
    try {
      return Number(await Promise.race([sound, late]));
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await context.close();
  }
}

/**
 * Milliseconds from navigation to the first contentful paint, on an empty cache.
 * @param {Browser} browser
 * @param {string} url
 */
async function firstContentfulPaint(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      undefined,
      { timeout: 20_000, polling: 10 },
    );
    return Number(await handle.jsonValue());
  } finally {
    await context.close();
  }
}

/**
 * The JS heap in bytes after a collection.
 * @param {Page} page
 */
async function heapUsed(page) {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const usage = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usage.usedSize;
}

/**
 * Selects the app's tabs in turn, `counts` times in total, and gives the heap after the first
 * `counts[0]` selections and after all of them.
 * @param {Browser} browser
 * @param {string} url
 * @param {[number, number]} counts
 */
async function heapAfterTabSwitches(browser, url, [early, late]) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(url);
    const tabs = page.getByRole('tab');
    await tabs.first().waitFor({ timeout: 30_000 });
    const count = await tabs.count();
    /** @type {number[]} */
    const readings = [];
    for (let i = 1; i <= late; i++) {
      const tab = tabs.nth(i % count);
      await tab.click();
      // a tap is a discrete event, so React has drawn the new tab by the second frame
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      if (i === early || i === late) readings.push(await heapUsed(page));
    }
    return { early: readings[0] ?? NaN, late: readings[1] ?? NaN };
  } finally {
    await context.close();
  }
}

/**
 * The bare page the player is compared with: one audio element that plays the stream on a tap.
 * @param {string} streamUrl
 */
function bareAudioPage(streamUrl) {
  return `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><title>audio</title></head>
<body>
<button type="button" id="play">Tocar</button>
<audio id="radio" preload="none"></audio>
<script>
document.getElementById('play').addEventListener('click', () => {
  const audio = document.getElementById('radio');
  audio.src = ${JSON.stringify(streamUrl)};
  audio.play();
});
</script>
</body></html>
`;
}

/**
 * @param {string} dir
 * @param {string} streamUrl
 * @param {string} [name] the page's file name
 * @returns {string} the page's file name
 */
function writeBareAudioPage(dir, streamUrl, name = 'bench-bare-audio.html') {
  fs.writeFileSync(path.join(dir, name), bareAudioPage(streamUrl));
  return name;
}

module.exports = {
  launch,
  tapToSound,
  firstContentfulPaint,
  heapAfterTabSwitches,
  writeBareAudioPage,
};
