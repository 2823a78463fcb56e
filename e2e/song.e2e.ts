// The song on screen, recently played and share: on in an export built with them, off in the
// main export, which is built with every opt-in off.
import type { Route } from 'playwright-core';

import { SONGS } from '../demo/server';
import { featureWebDir } from './featureBuilds';
import { requestsTo, setupE2E, type OpenApp } from './harness';
import { WORKER } from './settings';

const SONG_PERIOD_MS = 20_000;
/** The demo station's clock for its now-playing answer: song n is on at n periods. */
let clock = 0;
const onAir = (n: number) => {
  clock = n * SONG_PERIOD_MS;
  return SONGS[n % SONGS.length]!;
};

async function player(app: OpenApp) {
  await app.page.getByRole('button', { name: 'Tocar' }).waitFor({ timeout: 20_000 });
}

const song = (app: OpenApp) => app.page.getByTestId('song-on-screen');

describe('with the song off', () => {
  const e2e = setupE2E({ now: () => clock });

  it('shows no song and no controls, and asks first after 30 s, as it always did', async () => {
    onAir(0);
    const app = await e2e.openApp();
    await player(app);
    await app.page.waitForTimeout(3_000);
    expect(requestsTo(e2e.station, '/api/now-playing')).toEqual([]);
    await expect(song(app).count()).resolves.toBe(0);
    for (const name of ['Tocadas recentemente', 'Compartilhar música']) {
      await expect(app.page.getByRole('button', { name }).count()).resolves.toBe(0);
    }
    await expect(app.page.getByText(SONGS[0]!).count()).resolves.toBe(0);
  });
});

describe('with the song on', () => {
  const e2e = setupE2E({ webDir: featureWebDir('on', WORKER), now: () => clock });

  it('shows the song under the logo at once, and nothing while the service fails', async () => {
    const name = onAir(1);
    const app = await e2e.openApp();
    await song(app).waitFor({ timeout: 20_000 });
    await expect(song(app).textContent()).resolves.toBe(name);
    expect(requestsTo(e2e.station, '/api/now-playing')).toHaveLength(1);

    await app.page.route('**/api/now-playing', (route) => route.fulfill({ status: 503 }));
    await app.page.reload();
    await player(app);
    await app.page.waitForTimeout(2_000);
    await expect(song(app).count()).resolves.toBe(0);
    await expect(
      app.page.getByRole('button', { name: 'Compartilhar música' }).count(),
    ).resolves.toBe(0);
  });

  it('cuts a long name at two lines, and keeps all of it in the page for a screen reader', async () => {
    const long = `${'Orquestra Sinfônica do Estado de São Paulo - '.repeat(4)}Final`;
    const app = await e2e.openApp();
    await app.page.route('**/api/now-playing', (route) =>
      route.fulfill({ json: { nome: long }, headers: { 'Access-Control-Allow-Origin': '*' } }),
    );
    await app.page.reload();
    await song(app).waitFor({ timeout: 20_000 });
    const shown = await song(app).evaluate((el) => ({
      text: el.textContent,
      lines: Math.round(
        el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight),
      ),
      cut: el.scrollHeight > el.clientHeight,
    }));
    expect(shown).toEqual({ text: long, lines: 2, cut: true });
    // the song's room is kept with or without a song, so the controls below do not move
    const logo = await app.page.getByRole('img', { name: 'Rádio Demo FM' }).first().boundingBox();
    const play = await app.page.getByRole('button', { name: 'Tocar' }).boundingBox();
    expect(play!.y - (logo!.y + logo!.height)).toBeGreaterThanOrEqual(66);
  });

  it('lists recently played songs, newest first, kept across starts', async () => {
    const app = await e2e.openApp();
    // a first start with nothing kept and nothing on air
    const offAir = (route: Route) => route.fulfill({ status: 503 });
    await app.page.route('**/api/now-playing', offAir);
    await app.page.evaluate(() => localStorage.clear());
    await app.page.reload();
    await player(app);
    await app.page.getByRole('button', { name: 'Tocadas recentemente' }).click();
    await app.page.getByText('Nenhuma música tocada ainda.', { exact: false }).waitFor();
    await app.page.getByRole('button', { name: 'Fechar' }).click();
    await app.page.unroute('**/api/now-playing', offAir);

    const first = onAir(2);
    await app.page.reload();
    await song(app).filter({ hasText: first }).waitFor({ timeout: 20_000 });
    const second = onAir(3);
    await app.page.reload();
    await song(app).filter({ hasText: second }).waitFor({ timeout: 20_000 });
    // a new start, with nothing on air: the list is what the device kept
    await app.page.route('**/api/now-playing', offAir);
    await app.page.reload();
    await player(app);

    await app.page.getByRole('button', { name: 'Tocadas recentemente' }).click();
    const rows = app.page.getByRole('listitem');
    await rows.first().waitFor();
    const texts = await rows.allInnerTexts();
    expect(texts.map((t) => t.replace(/\s+/g, ' ').trim())).toEqual([
      expect.stringMatching(new RegExp(`^\\d\\d:\\d\\d ${second}$`)),
      expect.stringMatching(new RegExp(`^\\d\\d:\\d\\d ${first}$`)),
    ]);
    expect(app.pageErrors).toEqual([]);
  });

  it("shares the song through the browser's share sheet, with the station's site", async () => {
    const name = onAir(4);
    const app = await e2e.openApp();
    await app.page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { shared });
      // no async here: the test's compiler would turn it into a helper the page lacks
      Object.defineProperty(navigator, 'share', {
        value: (data: unknown) => Promise.resolve(void shared.push(data)),
      });
      Object.defineProperty(navigator, 'canShare', { value: () => true });
    });
    await app.page.reload();
    await song(app).waitFor({ timeout: 20_000 });
    await app.page.getByRole('button', { name: 'Compartilhar música' }).click();
    const shared = await waitUntilShared(app);
    expect(shared).toEqual([
      {
        title: 'Rádio Demo FM',
        text: `Estou ouvindo "${name}" na Rádio Demo FM.`,
        url: 'https://x.com/radiodemofm',
      },
    ]);
  });

  it('copies the text where the browser has no share sheet, and says so', async () => {
    const name = onAir(5);
    const app = await e2e.openApp();
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await app.page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined });
    });
    await app.page.reload();
    await song(app).waitFor({ timeout: 20_000 });
    await app.page.getByRole('button', { name: 'Compartilhar música' }).click();
    await app.page.getByRole('status').filter({ hasText: 'Música copiada' }).waitFor();
    await expect(app.page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(
      `Estou ouvindo "${name}" na Rádio Demo FM. https://x.com/radiodemofm`,
    );
  });
});

async function waitUntilShared(app: OpenApp): Promise<unknown[]> {
  for (let tries = 0; ; tries++) {
    const shared = (await app.page.evaluate(() => Reflect.get(window, 'shared'))) as unknown[];
    if (shared.length > 0 || tries === 100) return shared;
    await app.page.waitForTimeout(50);
  }
}
