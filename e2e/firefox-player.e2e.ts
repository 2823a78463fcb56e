import type { Page } from 'puppeteer-core';

import { firefoxTestsRun, setupFirefoxE2E, type FirefoxE2E } from './firefox';
import { requestsTo, waitUntil, type DemoStation } from './harness';

/** What the recorder in the page has seen so far. */
type Heard = {
  /** Seconds of stream time that moved on, over every element the player made. */
  seconds: number;
  /** Audio elements the player put into the page. */
  elements: number;
  paused: boolean | null;
};

/**
 * Adds up, every 100 ms, how far the radio's audio moved on (a new element starts from its own
 * time 0) and counts the elements the player adds to the page.
 */
function startRecorder(page: Page): Promise<void> {
  return page.evaluate(() => {
    const heard = { seconds: 0, elements: 0 };
    Object.assign(window, { radioHeard: heard });
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLAudioElement && node.dataset.player === 'radio-stream') {
            heard.elements++;
          }
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
    let element: HTMLAudioElement | null = null;
    let last = 0;
    setInterval(() => {
      const audio = document.querySelector<HTMLAudioElement>('audio[data-player="radio-stream"]');
      if (audio !== element) {
        element = audio;
        last = 0;
      }
      if (!audio || audio.paused) return;
      if (audio.currentTime > last) heard.seconds += audio.currentTime - last;
      last = audio.currentTime;
    }, 100);
  });
}

function heard(page: Page): Promise<Heard> {
  return page.evaluate(() => {
    const recorded = Reflect.get(window, 'radioHeard') as Omit<Heard, 'paused'>;
    const audio = document.querySelector<HTMLAudioElement>('audio[data-player="radio-stream"]');
    return { ...recorded, paused: audio ? audio.paused : null };
  });
}

/** Seconds of the stream the radio's element holds beyond what it has played. */
function bufferedAhead(page: Page): Promise<number> {
  return page.evaluate(() => {
    const audio = document.querySelector<HTMLAudioElement>('audio[data-player="radio-stream"]');
    if (!audio || audio.buffered.length === 0) return 0;
    return audio.buffered.end(audio.buffered.length - 1) - audio.currentTime;
  });
}

const control = (label: 'Tocar' | 'Pausar') => `[aria-label="${label}"]`;

async function press(page: Page, label: 'Tocar' | 'Pausar'): Promise<void> {
  const button = await page.waitForSelector(control(label), { visible: true, timeout: 20_000 });
  await button!.click();
}

async function shows(page: Page, label: 'Tocar' | 'Pausar'): Promise<void> {
  await page.waitForSelector(control(label), { timeout: 5_000 });
}

/** Polls the page until `seconds` more of sound have played than at `from`. */
async function waitForSound(
  page: Page,
  from: Heard,
  seconds: number,
  what: string,
  timeoutMs = 15_000,
) {
  const until = Date.now() + timeoutMs;
  let now = await heard(page);
  while (now.seconds < from.seconds + seconds) {
    if (Date.now() > until) {
      throw new Error(
        `No ${seconds} s of sound ${what} within ${timeoutMs} ms: ${JSON.stringify(now)}, from ${from.seconds} s`,
      );
    }
    await new Promise((r) => setTimeout(r, 100));
    now = await heard(page);
  }
  return now;
}

const streamRequests = (station: DemoStation, since = 0) =>
  requestsTo(station, '/stream/live.mp3').filter((r) => r.time >= since).length;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

(firefoxTestsRun() ? describe : describe.skip)('the player in Firefox', () => {
  const e2e: FirefoxE2E = setupFirefoxE2E();

  async function playing() {
    const app = await e2e.openApp();
    await startRecorder(app.page);
    await press(app.page, 'Tocar');
    await shows(app.page, 'Pausar');
    const started = await waitForSound(app.page, await heard(app.page), 0.5, 'after "Tocar"');
    return { ...app, started };
  }

  it('plays on "Tocar" on one stream connection, and keeps playing', async () => {
    const { page, started, pageErrors } = await playing();
    await sleep(10_000);
    const after = await heard(page);
    const requests = streamRequests(e2e.station);
    process.stdout.write(
      `\nFirefox, 10 s of play: ${(after.seconds - started.seconds).toFixed(1)} s heard, ${requests} stream requests, ${after.elements} audio elements\n`,
    );
    expect(after.seconds - started.seconds).toBeGreaterThan(8);
    expect(requests).toBeLessThanOrEqual(2);
    expect(after.elements).toBe(1);
    await shows(page, 'Pausar');
    expect(pageErrors).toEqual([]);
  });

  it('goes silent on "Pausar" and plays again on "Tocar"', async () => {
    const { page, pageErrors } = await playing();
    await press(page, 'Pausar');
    await shows(page, 'Tocar');
    const paused = await heard(page);
    expect(paused.paused).toBe(true);
    await sleep(1_000);
    expect((await heard(page)).seconds).toBe(paused.seconds);
    await waitUntil(
      () => (e2e.station.listenerCount() === 0 ? true : undefined),
      'the paused stream to let go of its connection',
      5_000,
    );

    await press(page, 'Tocar');
    await shows(page, 'Pausar');
    await waitForSound(page, paused, 1, 'after "Tocar" again');
    expect(pageErrors).toEqual([]);
  });

  type Faults = DemoStation['streamFaults'];
  it.each<[string, (faults: Faults) => Promise<void>]>([
    ['the server drops the connection', async (faults) => faults.closeAll()],
    [
      'the station is down for 3 s',
      async (faults) => {
        faults.outage();
        await sleep(3_000);
        faults.reset();
      },
    ],
  ])('plays again after %s', async (_what, fault) => {
    const { page, pageErrors } = await playing();
    // what the element holds still plays after the drop: the sound after it must be new
    const ahead = await bufferedAhead(page);
    const before = await heard(page);
    const at = Date.now();
    await fault(e2e.station.streamFaults);
    await waitForSound(page, before, ahead + 2, 'after the drop', 25_000);
    expect(streamRequests(e2e.station, at)).toBeGreaterThanOrEqual(1);
    expect(e2e.station.listenerCount()).toBe(1);
    await shows(page, 'Pausar');
    expect(pageErrors).toEqual([]);
  });
});
