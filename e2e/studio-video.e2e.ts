import type { Page } from 'playwright-core';

import { setupE2E, type OpenApp } from './harness';

const e2e = setupE2E();

type Media = { paused: boolean; time: number; muted: boolean; loop: boolean; failed: boolean };

function mediaState(page: Page, tag: 'audio' | 'video'): Promise<Media[]> {
  return page.evaluate(
    (selector) =>
      [...document.querySelectorAll<HTMLMediaElement>(selector)].map((m) => ({
        paused: m.paused,
        time: m.currentTime,
        muted: m.muted,
        loop: m.loop,
        failed: m.error !== null,
      })),
    tag,
  );
}

/** Polls until the one element of `tag` satisfies `ok`; fails with its last state. */
async function waitForMedia(
  page: Page,
  tag: 'audio' | 'video',
  ok: (media: Media) => boolean,
  what: string,
): Promise<Media> {
  const until = Date.now() + 15_000;
  let last: Media[] = [];
  while (Date.now() < until) {
    last = await mediaState(page, tag);
    if (last.length === 1 && ok(last[0]!)) return last[0]!;
    await page.waitForTimeout(100);
  }
  throw new Error(`The ${tag} never ${what}: ${JSON.stringify(last)}`);
}

/** Plays the radio, then opens the studio from the player. */
async function openStudio(app: OpenApp): Promise<number> {
  // The splash hands over to the tab bar after about six seconds.
  await app.page
    .getByRole('button', { name: 'Tocar' })
    .click({ timeout: 30_000 })
    .catch((error: unknown) => {
      throw new Error(`No player: ${String(error)}\nConsole:\n${app.consoleLines.join('\n')}`);
    });
  const radio = await waitForMedia(app.page, 'audio', (a) => !a.paused && a.time > 0.3, 'played');
  await app.page.getByRole('button', { name: 'Vídeo do estúdio' }).click();
  return radio.time;
}

describe('studio video', () => {
  it('plays the studio clip by itself over the radio, and "Voltar" returns to the tab bar', async () => {
    const app = await e2e.openApp();
    const radioAt = await openStudio(app);

    const video = await waitForMedia(app.page, 'video', (v) => !v.paused && v.time > 0.5, 'played');
    expect(video.loop).toBe(true);
    const radio = await waitForMedia(app.page, 'audio', (a) => a.time > radioAt, 'kept playing');
    expect(radio.paused).toBe(false);
    await expect(app.page.getByText('Vídeo indisponível no momento.').count()).resolves.toBe(0);

    await app.page.getByRole('button', { name: 'Voltar' }).click();
    await app.page.getByRole('tab', { name: 'INICIO' }).waitFor();
    await app.page.locator('video').waitFor({ state: 'detached' });
    const after = await waitForMedia(app.page, 'audio', (a) => a.time > radio.time, 'kept playing');
    expect(after.paused).toBe(false);
    await expect(app.page.getByRole('button', { name: 'Pausar' }).count()).resolves.toBe(1);
    expect(app.pageErrors).toEqual([]);
  });

  it('starts the clip again from the beginning when it ends', async () => {
    const app = await e2e.openApp();
    await openStudio(app);
    await waitForMedia(app.page, 'video', (v) => !v.paused && v.time > 0.2, 'played');
    // The demo clip lasts 6 s: jump near its end.
    await app.page.locator('video').evaluate((v: HTMLVideoElement) => {
      v.currentTime = v.duration - 0.3;
    });
    await waitForMedia(app.page, 'video', (v) => !v.paused && v.time < 2, 'looped');
  });

  it('says when the stream cannot be played, and "Voltar" still works', async () => {
    const app = await e2e.openApp();
    await app.context.route('**/media/studio.mp4', (route) =>
      route.fulfill({ status: 404, body: 'not here' }),
    );
    await openStudio(app);
    await app.page.getByText('Vídeo indisponível no momento.').waitFor();
    await app.page.getByRole('button', { name: 'Voltar' }).click();
    await app.page.getByRole('tab', { name: 'INICIO' }).waitFor();
    await app.page.locator('video').waitFor({ state: 'detached' });
    await waitForMedia(app.page, 'audio', (a) => !a.paused, 'kept playing');
  });
});
