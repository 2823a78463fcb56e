import type { Page } from 'playwright-core';

import { SAMPLE_STEP_MS, samplesOf, startSampler, type Sample } from './audioSampler';
import { requestsTo, setupE2E, type DemoStation, type OpenApp } from './harness';
import { waitForSoundPast } from './radioInPage';
import { CONNECT_FAILED } from './sideBySide';

const e2e = setupE2E();

/** The longest stretch without progress that ends after `from`, in ms. */
function longestSilence(samples: Sample[], from: number): number {
  let last = samples.find((s) => s.moved)?.at ?? from;
  let longest = 0;
  for (const sample of samples) {
    if (!sample.moved) continue;
    if (sample.at > from) longest = Math.max(longest, sample.at - last);
    last = sample.at;
  }
  return longest;
}

/**
 * The samples where the control said "Pausar" over more than a second of silence, without the
 * ring. The browser's `playing` (which takes the ring away) comes a moment before the time
 * moves: the last samples before the sound are allowed that moment.
 */
function silentPauseWithoutRing(samples: Sample[]): Sample[] {
  // two steps of the sampler
  const slack = 2 * SAMPLE_STEP_MS;
  let lastProgress = samples[0]?.at ?? 0;
  return samples.filter((sample, i) => {
    if (sample.moved) lastProgress = sample.at;
    if (sample.label !== 'Pausar' || sample.ring || sample.at - lastProgress <= 1000 + slack) {
      return false;
    }
    const nextSound = samples.slice(i).find((s) => s.moved)?.at ?? Infinity;
    return nextSound - sample.at > slack;
  });
}

/** The first progress at or after `time`. */
function soundAfter(samples: Sample[], time: number): number | undefined {
  return samples.find((s) => s.moved && s.at >= time)?.at;
}

/** How long a bare `<audio>` on a page of its own takes from play() to sound, started now. */
async function bareStart(url: string): Promise<number> {
  const page = await e2e.browser.newPage();
  try {
    // no async function in here: the compiled one leans on helpers that stay in Node
    return await page.evaluate(
      (src) =>
        new Promise<number>((resolve, reject) => {
          const audio = new Audio(src);
          const started = performance.now();
          audio.play().catch(reject);
          const check = () => {
            if (audio.currentTime >= 0.05) resolve(performance.now() - started);
            else setTimeout(check, 10);
          };
          check();
        }),
      url,
    );
  } finally {
    await page.close();
  }
}

async function playing(): Promise<OpenApp> {
  const app = await e2e.openApp();
  await app.page.getByRole('button', { name: 'Tocar' }).click({ timeout: 20_000 });
  await waitForSoundPast(app.page, 1, 15_000);
  await startSampler(app.page);
  await app.page.waitForTimeout(1000);
  return app;
}

async function waitForSound(page: Page, after: number, what: string): Promise<number> {
  let at: number | undefined;
  const until = Date.now() + 20_000;
  while (at === undefined) {
    if (Date.now() > until) throw new Error(`No sound ${what}`);
    await page.waitForTimeout(100);
    at = soundAfter(await samplesOf(page), after);
  }
  // a little more, so the recording shows the sound going on
  await page.waitForTimeout(500);
  return at;
}

const stream = () => `${e2e.station.url}/stream/live.mp3`;

type Faults = DemoStation['streamFaults'];

describe('a stream that fails while it plays', () => {
  it('comes back within 1.5 s of a bare player after a 3 s outage, with the ring meanwhile', async () => {
    const app = await playing();
    const faults = e2e.station.streamFaults;
    const down = Date.now();
    faults.outage();
    await app.page.waitForTimeout(3000);
    faults.reset();
    const back = Date.now();
    const bare = await bareStart(stream());
    const sound = await waitForSound(app.page, back, 'after the outage');
    const samples = await samplesOf(app.page);
    const silence = longestSilence(samples, down);
    process.stdout.write(
      `\n3 s outage: ${silence} ms of silence; sound ${sound - back} ms after the stream returned (a bare player: ${Math.round(bare)} ms)\n`,
    );
    expect(sound - back).toBeLessThanOrEqual(bare + 1500);
    expect(silentPauseWithoutRing(samples)).toEqual([]);
    await expect(app.page.getByRole('button', { name: 'Pausar' }).count()).resolves.toBe(1);
  });

  // the station serves new connections at once: the silence is all "after the stream is back"
  it.each<[string, (faults: Faults) => void]>([
    ['the server drops the connection', (faults) => faults.closeAll()],
    ['the connection stalls', (faults) => faults.stall()],
  ])('is silent for at most 1.5 s more than a bare player needs when %s', async (what, fault) => {
    const app = await playing();
    const at = Date.now();
    fault(e2e.station.streamFaults);
    const bare = await bareStart(stream());
    // the element still plays what it holds; the silence starts when that runs out
    await app.page.waitForTimeout(4000);
    await waitForSound(app.page, at + 4000, `after ${what}`);
    const samples = await samplesOf(app.page);
    const silence = longestSilence(samples, at);
    process.stdout.write(
      `\n${what}: ${silence} ms of silence (a bare player starts in ${Math.round(bare)} ms)\n`,
    );
    expect(silence).toBeLessThanOrEqual(bare + 1500);
    expect(silentPauseWithoutRing(samples)).toEqual([]);
  });
});

describe('a play that cannot start', () => {
  it.each<[string, 'refuse' | '404' | '500' | 'html']>([
    ['a refused connection', 'refuse'],
    ['404', '404'],
    ['500', '500'],
    ['a web page', 'html'],
  ])(
    'keeps trying with the ring, then says it could not connect (%s)',
    async (_what, answer) => {
      e2e.station.streamFaults.setAnswer(answer);
      const app = await e2e.openApp();
      const control = app.page.getByRole('button', { name: 'Tocar' });
      await control.waitFor({ timeout: 20_000 });
      await startSampler(app.page);
      const pressed = Date.now();
      await control.click();

      await app.page.getByText(CONNECT_FAILED).waitFor({ timeout: 16_000 });
      await app.page.getByRole('button', { name: 'Tocar' }).waitFor({ timeout: 1000 });
      await app.page.waitForTimeout(500);
      // from the first redraw after the press
      const samples = (await samplesOf(app.page)).filter((s) => s.at > pressed + 150);
      const toasted = (s: Sample) => s.toast.includes(CONNECT_FAILED);
      const toastAt = samples.find(toasted)!.at;
      const attempts = requestsTo(e2e.station, '/stream/live.mp3').length;
      process.stdout.write(
        `\nFirst play against ${answer}: ${attempts} attempts, toast ${toastAt - pressed} ms after the press\n`,
      );

      // pause and the ring until the control or the toast changes, play without the ring once
      // both have; the control and the toast draw in renders of their own, so in between either
      // may show first, but the icon and the ring always agree
      const handOver = samples.findIndex((s) => s.label === 'Tocar' || toasted(s));
      const settled = samples.findIndex((s) => s.label === 'Tocar' && toasted(s));
      const before = samples.slice(0, handOver);
      expect(before.length).toBeGreaterThan(100);
      expect(before.filter((s) => s.label !== 'Pausar' || !s.ring || toasted(s))).toEqual([]);
      expect(settled).toBeGreaterThanOrEqual(handOver);
      const between = samples.slice(handOver, settled);
      expect(between.filter((s) => (s.label === 'Pausar') !== s.ring)).toEqual([]);
      const after = samples.slice(settled);
      expect(after.filter((s) => s.label !== 'Tocar' || s.ring)).toEqual([]);
      expect(attempts).toBeGreaterThanOrEqual(3);
      expect(toastAt - pressed).toBeLessThanOrEqual(15_000);
      expect(app.pageErrors).toEqual([]);
    },
    30_000,
  );

  it('plays once the station answers within the window', async () => {
    e2e.station.streamFaults.setAnswer('500');
    const app = await e2e.openApp();
    await app.page.getByRole('button', { name: 'Tocar' }).click({ timeout: 20_000 });
    await app.page.waitForTimeout(2500);
    e2e.station.streamFaults.reset();
    await waitForSoundPast(app.page, 0.5, 10_000);
    await expect(app.page.getByRole('button', { name: 'Pausar' }).count()).resolves.toBe(1);
    await expect(app.page.getByText(CONNECT_FAILED).count()).resolves.toBe(0);
  });
});
