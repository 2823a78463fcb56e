// The mini-player above the tab bar: in the export built with the radio across tabs (and the
// song), on the other tabs while the radio plays; none in the main export, built with it off.
import type { Locator, Page } from 'playwright-core';

import { axeFindings, stationColourPairs, type AxeFinding } from './axe';
import { featureWebDir } from './featureBuilds';
import { setupE2E, type OpenApp } from './harness';
import { play, waitForRadio } from './radioInPage';
import { WORKER } from './settings';

const NEWS_TITLE = 'Notícias';

const miniPlayer = (page: Page) => page.getByRole('region', { name: 'Rádio tocando' });

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${String(locator)} is not on screen`);
  return box;
}

/** NOTICIAS once its page has loaded and shows. */
async function openNews(app: OpenApp) {
  await app.page.getByRole('tab', { name: 'NOTICIAS' }).click();
  await app.page.frameLocator(`iframe[title="${NEWS_TITLE}"]`).locator('#titulo').waitFor();
  await app.page.getByLabel('Carregando').waitFor({ state: 'detached' });
}

/** The news page scrolled to its end: where its last element ends, in the app page's pixels. */
async function newsPageBottom(page: Page): Promise<number> {
  const frame = page.locator(`iframe[title="${NEWS_TITLE}"]`);
  const frameBox = await boxOf(frame);
  const inFrame = await page
    .frameLocator(`iframe[title="${NEWS_TITLE}"]`)
    .locator('body')
    .evaluate((body) => {
      window.scrollTo(0, document.documentElement.scrollHeight);
      const last = body.lastElementChild ?? body;
      return last.getBoundingClientRect().bottom;
    });
  return frameBox.y + inFrame;
}

describe('with the radio across tabs off', () => {
  const e2e = setupE2E();

  it('shows no mini-player on another tab', async () => {
    const app = await e2e.openApp();
    await play(app);
    await openNews(app);
    await expect(miniPlayer(app.page).count()).resolves.toBe(0);
    await expect(app.page.getByRole('button', { name: 'Pausar' }).count()).resolves.toBe(0);
  });
});

describe('with the radio across tabs on', () => {
  const e2e = setupE2E({ webDir: featureWebDir('on', WORKER) });
  const stationPairs = stationColourPairs();

  it('shows on NOTICIAS while the radio plays, pauses it, and is gone once paused', async () => {
    const app = await e2e.openApp();
    await expect(miniPlayer(app.page).count()).resolves.toBe(0);
    await play(app);
    // none on INICIO, which shows the radio itself
    await expect(miniPlayer(app.page).count()).resolves.toBe(0);
    await openNews(app);
    const bar = miniPlayer(app.page);
    await bar.waitFor();
    await bar.getByRole('button', { name: 'Pausar' }).click();
    await waitForRadio(app.page, (radio) => radio.paused, 'paused');
    await bar.waitFor({ state: 'detached' });
    // the bar is gone, and the page gets its room back
    await app.page.getByRole('tab', { name: 'INICIO' }).click();
    await app.page.getByRole('button', { name: 'Tocar' }).waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('shows the song, and a click on it opens INICIO with the radio playing', async () => {
    const app = await e2e.openApp();
    await app.page.getByTestId('song-on-screen').waitFor({ timeout: 20_000 });
    const song = await app.page.getByTestId('song-on-screen').textContent();
    await play(app);
    await app.page.getByRole('tab', { name: 'CONTATO' }).click();
    const title = miniPlayer(app.page).getByRole('button', { name: song! });
    await title.click();
    await expect(
      app.page.getByRole('tab', { name: 'INICIO' }).getAttribute('aria-selected'),
    ).resolves.toBe('true');
    await app.page.getByRole('button', { name: 'Pausar' }).waitFor();
    await expect(miniPlayer(app.page).count()).resolves.toBe(0);
  });

  // 200 % zoom halves the page's width and height in CSS pixels
  it.each([
    ['360 × 640', 360, 640],
    ['360 × 640 at 200 %', 180, 320],
  ])('%s: the news page ends above the bar, and the bar above the tabs', async (_c, w, h) => {
    const app = await e2e.openApp('/', { viewport: { width: w, height: h } });
    await play(app);
    await openNews(app);
    const bar = await boxOf(miniPlayer(app.page));
    const tabs = await boxOf(app.page.getByRole('tablist'));
    const frame = await boxOf(app.page.locator(`iframe[title="${NEWS_TITLE}"]`));
    const pageBottom = await newsPageBottom(app.page);
    process.stdout.write(
      `\n${_c}: page to ${pageBottom.toFixed(1)}, frame to ${(frame.y + frame.height).toFixed(1)}, bar ${bar.y}–${bar.y + bar.height}, tabs from ${tabs.y}\n`,
    );
    expect(frame.y + frame.height).toBeLessThanOrEqual(bar.y + 0.5);
    expect(pageBottom).toBeLessThanOrEqual(bar.y + 0.5);
    expect(bar.y + bar.height).toBeLessThanOrEqual(tabs.y + 0.5);
    expect(bar.x).toBe(0);
    expect(bar.width).toBe(w);
    // the control takes a click where it is drawn, and nothing lies over it
    await miniPlayer(app.page).getByRole('button', { name: 'Pausar' }).click({ timeout: 2_000 });
    await miniPlayer(app.page).waitFor({ state: 'detached' });
  });

  it('axe finds nothing on a tab with the bar', async () => {
    const app = await e2e.openApp();
    await play(app);
    await app.page.getByRole('tab', { name: 'CONTATO' }).click();
    await miniPlayer(app.page).waitFor();
    const unexpected = (finding: AxeFinding) =>
      finding.rule !== 'color-contrast' || !stationPairs.has(`${finding.fg} on ${finding.bg}`);
    expect((await axeFindings(app.page)).filter(unexpected)).toEqual([]);
  });
});
