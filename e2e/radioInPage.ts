import type { Page } from 'playwright-core';

import type { OpenApp } from './harness';

export type Radio = {
  paused: boolean;
  time: number;
  readyState: number;
  volume: number;
  hasSource: boolean;
  src: string;
};

/** The page's audio elements, as a listener would hear them. */
export function radios(page: Page): Promise<Radio[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('audio')].map((a) => ({
      paused: a.paused,
      time: a.currentTime,
      readyState: a.readyState,
      volume: a.volume,
      hasSource: a.getAttribute('src') !== null,
      src: a.currentSrc,
    })),
  );
}

export const sounding = (radio: Radio) =>
  !radio.paused && radio.readyState >= 3 && radio.time > 0.3;

/** In the page: its first audio element plays and has sounded for more than `seconds`. */
function soundedPastInPage(seconds: number): boolean {
  const audio = document.querySelector('audio');
  return audio !== null && !audio.paused && audio.currentTime > seconds;
}

/** Whether the page's audio plays and has sounded for more than `seconds`, now. */
export function soundedPast(page: Page, seconds: number): Promise<boolean> {
  return page.evaluate(soundedPastInPage, seconds);
}

/**
 * Waits, in the page, until its audio plays and has sounded for more than `seconds`; without
 * `timeoutMs`, as long as Playwright waits by default.
 */
export async function waitForSoundPast(
  page: Page,
  seconds: number,
  timeoutMs?: number,
): Promise<void> {
  await page.waitForFunction(
    soundedPastInPage,
    seconds,
    timeoutMs === undefined ? {} : { timeout: timeoutMs },
  );
}

/** Polls until the page's one audio element satisfies `ok`; fails with its last state. */
export async function waitForRadio(page: Page, ok: (radio: Radio) => boolean, what: string) {
  let last: Radio[] = [];
  const until = Date.now() + 15_000;
  while (Date.now() < until) {
    last = await radios(page);
    if (last.length === 1 && ok(last[0]!)) return last[0]!;
    await page.waitForTimeout(100);
  }
  throw new Error(`The radio never ${what}: ${JSON.stringify(last)}`);
}

/** Presses "Tocar" and waits for sound. */
export async function play(app: OpenApp): Promise<Radio> {
  await app.page.getByRole('button', { name: 'Tocar' }).click({ timeout: 20_000 });
  await app.page.getByRole('button', { name: 'Pausar' }).waitFor();
  return waitForRadio(app.page, sounding, 'played');
}
