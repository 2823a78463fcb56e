// @long-running: each case listens for a minute or more
import type { Page } from 'playwright-core';

import { requestsTo, setupE2E } from './harness';

const e2e = setupE2E();

const CONNECT_FAILED = 'Não foi possível conectar à rádio.';
const STEP_MS = 50;

type Shape = Parameters<(typeof e2e)['station']['streamFaults']['setShape']>[0];

/**
 * Notes every 50 ms whether the page's audio moved on. A new element (a reload) is heard once
 * its own time moves on.
 */
function startRecorder(page: Page): Promise<void> {
  return page.evaluate((step) => {
    const heard: boolean[] = [];
    Object.assign(window, { heard });
    let element: HTMLAudioElement | null = null;
    let lastTime = 0;
    setInterval(() => {
      const audio = document.querySelector('audio');
      if (audio !== element) {
        element = audio;
        lastTime = 0;
      }
      const moved = audio !== null && !audio.paused && audio.currentTime > lastTime + 0.01;
      if (moved) lastTime = audio.currentTime;
      heard.push(moved);
    }, step);
  }, STEP_MS);
}

type Listened = { silentMs: number; longestMs: number; firstSoundMs: number | null };

async function listened(page: Page): Promise<Listened> {
  const heard = await page.evaluate(() => Reflect.get(window, 'heard') as boolean[]);
  let silent = 0;
  let run = 0;
  let longest = 0;
  for (const moved of heard) {
    if (moved) {
      run = 0;
      continue;
    }
    silent++;
    run++;
    longest = Math.max(longest, run);
  }
  const first = heard.indexOf(true);
  return {
    silentMs: silent * STEP_MS,
    longestMs: longest * STEP_MS,
    firstSoundMs: first < 0 ? null : first * STEP_MS,
  };
}

/** A bare `<audio>` in a page of its own, on the same stream, started with the app's press. */
async function bareListener(): Promise<Page> {
  const page = await e2e.browser.newPage();
  await page.evaluate((src) => {
    const audio = document.createElement('audio');
    audio.src = src;
    document.body.appendChild(audio);
  }, `${e2e.station.url}/stream/live.mp3?bare`);
  await startRecorder(page);
  return page;
}

/** The app and a bare player, side by side on the same weak link, from the same moment. */
async function sideBySide(shape: Shape, listenMs: number) {
  e2e.station.streamFaults.setShape(shape);
  const app = await e2e.openApp();
  const play = app.page.getByRole('button', { name: 'Tocar' });
  await play.waitFor({ timeout: 20_000 });
  const bare = await bareListener();
  try {
    await startRecorder(app.page);
    await Promise.all([
      play.click(),
      bare.evaluate(() => void document.querySelector('audio')?.play()),
    ]);
    await app.page.waitForTimeout(listenMs);
    const requests = requestsTo(e2e.station, '/stream/live.mp3');
    return {
      app: await listened(app.page),
      bare: await listened(bare),
      appRequests: requests.filter((r) => !r.url.includes('?bare')).length,
      toasts: await app.page.getByText(CONNECT_FAILED).count(),
    };
  } finally {
    await bare.close();
  }
}

describe('on a link slower than the stream', () => {
  it.each<[string, Shape]>([
    ['at 0.7 times the bitrate', { rate: 0.7 }],
    ['one second of audio every 1.5 s', { rate: 1 / 1.5, everyMs: 1500 }],
  ])(
    'is never silent longer than a bare player (%s)',
    async (what, shape) => {
      const { app, bare, appRequests, toasts } = await sideBySide(shape, 80_000);
      process.stdout.write(
        `\nWeak link ${what}, 80 s: the app ${app.silentMs} ms silent (longest ${app.longestMs} ms, ` +
          `${appRequests} requests); a bare player ${bare.silentMs} ms (longest ${bare.longestMs} ms)\n`,
      );
      expect(app.silentMs).toBeLessThanOrEqual(bare.silentMs + 1500);
      expect(app.longestMs).toBeLessThanOrEqual(bare.longestMs + 1500);
      expect(toasts).toBe(0);
    },
    150_000,
  );
});

it('waits for a first play that delivers slowly, as a bare player does', async () => {
  const { app, bare, toasts } = await sideBySide({ rate: 0.4 }, 25_000);
  process.stdout.write(
    `\nFirst play at 0.4 times the bitrate: the app sounds after ${app.firstSoundMs} ms, a bare player after ${bare.firstSoundMs} ms\n`,
  );
  expect(bare.firstSoundMs).not.toBeNull();
  expect(app.firstSoundMs).not.toBeNull();
  expect(app.firstSoundMs!).toBeLessThanOrEqual(bare.firstSoundMs! + 1500);
  expect(toasts).toBe(0);
}, 60_000);
