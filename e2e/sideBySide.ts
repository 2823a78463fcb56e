import type { Page } from 'playwright-core';

import { SAMPLE_STEP_MS as STEP_MS, samplesOf, startSampler } from './audioSampler';
import { requestsTo, type E2E } from './harness';

export const CONNECT_FAILED = 'Não foi possível conectar à rádio.';

export type Shape = Parameters<E2E['station']['streamFaults']['setShape']>[0];

export type Listened = {
  silentMs: number;
  longestMs: number;
  firstSoundMs: number | null;
  /** The longest silence that starts at or after `fromMs` and ends in sound, or the end. */
  longestFrom: (fromMs: number) => number;
  toastAtMs: number | null;
};

/**
 * What the sampler heard in `page`, counted in its steps: a step where the audio moved on is
 * sound, any other is silence; the toast is at the first step that shows it.
 */
async function listened(page: Page): Promise<Listened> {
  const samples = await samplesOf(page);
  const heard = samples.map((s) => s.moved);
  const toastAt = samples.findIndex((s) => s.toast.includes(CONNECT_FAILED));
  const runs: { from: number; length: number }[] = [];
  let start = -1;
  heard.forEach((moved, i) => {
    if (!moved && start < 0) start = i;
    if (moved && start >= 0) {
      runs.push({ from: start, length: i - start });
      start = -1;
    }
  });
  if (start >= 0) runs.push({ from: start, length: heard.length - start });
  const first = heard.indexOf(true);
  return {
    silentMs: heard.filter((moved) => !moved).length * STEP_MS,
    longestMs: Math.max(0, ...runs.map((r) => r.length)) * STEP_MS,
    firstSoundMs: first < 0 ? null : first * STEP_MS,
    longestFrom: (fromMs) =>
      Math.max(0, ...runs.filter((r) => r.from * STEP_MS >= fromMs).map((r) => r.length)) * STEP_MS,
    toastAtMs: toastAt < 0 ? null : toastAt * STEP_MS,
  };
}

/** A bare `<audio>` in a page of its own, on the same stream, started with the app's press. */
async function bareListener(e2e: E2E): Promise<Page> {
  const page = await e2e.browser.newPage();
  await page.evaluate((src) => {
    const audio = document.createElement('audio');
    audio.src = src;
    document.body.appendChild(audio);
  }, `${e2e.station.url}/stream/live.mp3?bare`);
  await startSampler(page);
  return page;
}

export type SideBySide = {
  app: Listened;
  bare: Listened;
  appRequests: number;
  /** What the app's connections and the bare player's carried, in bytes. */
  appBytes: number;
  bareBytes: number;
  toasts: number;
};

/**
 * The app and a bare player, side by side on the same link, from the same moment; `during`
 * runs with the listening (a fault that starts later) and the listening lasts `listenMs` in all.
 */
export async function sideBySide(
  e2e: E2E,
  shape: Shape | null,
  listenMs: number,
  during: (faults: E2E['station']['streamFaults']) => Promise<void> = async () => {},
): Promise<SideBySide> {
  const faults = e2e.station.streamFaults;
  faults.setShape(shape);
  const app = await e2e.openApp();
  const play = app.page.getByRole('button', { name: 'Tocar' });
  await play.waitFor({ timeout: 20_000 });
  const bare = await bareListener(e2e);
  try {
    await startSampler(app.page);
    const started = Date.now();
    await Promise.all([
      play.click(),
      bare.evaluate(() => void document.querySelector('audio')?.play()),
    ]);
    await during(faults);
    await app.page.waitForTimeout(Math.max(0, started + listenMs - Date.now()));
    const requests = requestsTo(e2e.station, '/stream/live.mp3');
    const bytesOf = (bare: boolean) =>
      faults.connections
        .filter((c) => c.url.includes('?bare') === bare)
        .reduce((sum, c) => sum + c.bytes(), 0);
    return {
      app: await listened(app.page),
      bare: await listened(bare),
      appRequests: requests.filter((r) => !r.url.includes('?bare')).length,
      appBytes: bytesOf(false),
      bareBytes: bytesOf(true),
      toasts: await app.page.getByText(CONNECT_FAILED).count(),
    };
  } finally {
    await bare.close();
  }
}

/** One line for the test's output: what the app and the bare player heard. */
export function describeRun(what: string, seconds: number, run: SideBySide): string {
  const { app, bare } = run;
  const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} KB`;
  return (
    `\n${what}, ${seconds} s: the app ${app.silentMs} ms silent (longest ${app.longestMs} ms, ` +
    `first sound ${app.firstSoundMs} ms, ${run.appRequests} requests, ${kb(run.appBytes)}, ` +
    `toast ${app.toastAtMs ?? '-'} ms); a bare player ${bare.silentMs} ms (longest ` +
    `${bare.longestMs} ms, first sound ${bare.firstSoundMs} ms, ${kb(run.bareBytes)})\n`
  );
}
