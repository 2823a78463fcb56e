// Play on open, in the export built with it alone: the radio starts by itself once the player
// shows, where the browser lets a page start sound, and only once in a page's life.
import { featureWebDir } from './featureBuilds';
import { E2E_ORIGIN, requestsTo, setupE2E, type OpenApp } from './harness';
import { radios, sounding, waitForRadio } from './radioInPage';
import { WORKER } from './settings';

const e2e = setupE2E({ webDir: featureWebDir('playOnOpen', WORKER) });
const streams = () => requestsTo(e2e.station, '/stream/live.mp3').length;

async function player(app: OpenApp) {
  await app.page.getByRole('button', { name: /^(Tocar|Pausar)$/ }).waitFor({ timeout: 20_000 });
}

describe('where the browser lets a page start sound', () => {
  it('plays once the player shows, and not again after a pause, back on INICIO', async () => {
    const app = await e2e.openApp();
    await player(app);
    await app.page.getByRole('button', { name: 'Pausar' }).waitFor();
    await waitForRadio(app.page, sounding, 'played by itself');

    await app.page.getByRole('button', { name: 'Pausar' }).click();
    await app.page.getByRole('button', { name: 'Tocar' }).waitFor();
    await app.page.getByRole('tab', { name: 'NOTICIAS' }).click();
    await app.page.getByRole('tab', { name: 'INICIO' }).click();
    const asked = streams();
    await app.page.getByRole('button', { name: 'Tocar' }).waitFor();
    // long enough for a start to have begun: the probe answers in milliseconds
    await app.page.waitForTimeout(1500);
    await expect(app.page.getByRole('button', { name: 'Tocar' }).count()).resolves.toBe(1);
    expect(streams()).toBe(asked);
    expect(app.pageErrors).toEqual([]);
  });
});

// Headless Chromium lets every page start sound, whatever its autoplay flag says, and counts
// the page as touched from the start. So this page acts as a browser that waits for a gesture:
// its play() refuses, and it says it was never touched, until the listener's first tap.
const WAITS_FOR_A_GESTURE = `(() => {
  let tapped = false;
  addEventListener('pointerdown', (event) => { if (event.isTrusted) tapped = true; }, true);
  Object.defineProperty(navigator, 'userActivation', {
    get: () => ({ hasBeenActive: tapped, isActive: tapped }),
  });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (tapped) return play.call(this);
    return Promise.reject(new DOMException('play() needs a gesture', 'NotAllowedError'));
  };
})()`;

describe('where the browser waits for a gesture', () => {
  it('shows "Tocar" as without it, asks for no stream, says nothing, and plays on a tap', async () => {
    const context = await e2e.browser.newContext({ viewport: { width: 412, height: 915 } });
    try {
      await context.addInitScript(WAITS_FOR_A_GESTURE);
      const page = await context.newPage();
      const pageErrors: Error[] = [];
      page.on('pageerror', (error) => pageErrors.push(error));
      await page.goto(`${E2E_ORIGIN}/`);
      await page.getByRole('button', { name: 'Tocar' }).waitFor({ timeout: 20_000 });
      await page.waitForTimeout(1500);
      await expect(page.getByRole('button', { name: 'Tocar' }).count()).resolves.toBe(1);
      expect(streams()).toBe(0);
      expect((await radios(page)).filter((radio) => !radio.paused)).toEqual([]);
      await expect(page.getByRole('status').count()).resolves.toBe(0);

      await page.getByRole('button', { name: 'Tocar' }).click();
      await page.getByRole('button', { name: 'Pausar' }).waitFor();
      await waitForRadio(page, sounding, 'played on the tap');
      expect(pageErrors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
