// The radio across tabs: on in the export built with the opt-ins, off in the main export.
import { featureWebDir } from './featureBuilds';
import { setupE2E, waitUntil, type E2E, type OpenApp } from './harness';
import { play, radios, sounding, waitForRadio } from './radioInPage';
import { WORKER } from './settings';

const listeners = (e2e: E2E, count: number) =>
  waitUntil(
    () => (e2e.station.listenerCount() === count ? true : undefined),
    `${count} listener(s) of the live stream`,
  );

async function playedFor(app: OpenApp, ms: number) {
  const before = (await radios(app.page))[0]!.time;
  await app.page.waitForTimeout(ms);
  const after = await waitForRadio(app.page, sounding, 'went on playing');
  return after.time - before;
}

describe('with the radio across tabs off', () => {
  const e2e = setupE2E();

  it('stops the stream when another tab is selected, as it always did', async () => {
    const app = await e2e.openApp();
    await play(app);
    await app.page.getByRole('tab', { name: 'NOTICIAS' }).click();
    await app.page.getByRole('button', { name: 'Tocar' }).waitFor({ state: 'detached' });
    await expect(radios(app.page)).resolves.toEqual([]);
    await listeners(e2e, 0);
    await app.page.getByRole('tab', { name: 'INICIO' }).click();
    await app.page.getByRole('button', { name: 'Tocar' }).waitFor();
  });
});

describe('with the radio across tabs on', () => {
  const e2e = setupE2E({ webDir: featureWebDir('on', WORKER) });

  it('plays on through the other tabs, and INICIO shows pause on return', async () => {
    const app = await e2e.openApp();
    await play(app);
    await listeners(e2e, 1);
    for (const tab of ['NOTICIAS', 'CONTATO', 'WHATSAPP']) {
      await app.page.getByRole('tab', { name: tab }).click();
      // the player's own; the bar above the tabs has one too
      await app.page
        .getByRole('main')
        .getByRole('button', { name: 'Pausar' })
        .waitFor({ state: 'detached' });
      expect(await playedFor(app, 1_000)).toBeGreaterThan(0.5);
    }
    // one stream all along
    expect(e2e.station.listenerCount()).toBe(1);

    await app.page.getByRole('tab', { name: 'INICIO' }).click();
    await app.page.getByRole('button', { name: 'Pausar' }).click();
    await app.page.getByRole('button', { name: 'Tocar' }).waitFor();
    await waitForRadio(app.page, (radio) => radio.paused, 'paused');
    expect(app.pageErrors).toEqual([]);
  });

  it('"Sair" still stops the stream and leaves the app', async () => {
    const app = await e2e.openApp();
    await play(app);
    await app.page.getByRole('tab', { name: 'CONTATO' }).click();
    await app.page.getByRole('tab', { name: 'INICIO' }).click();
    await app.page.getByRole('button', { name: 'Sair' }).click();
    await listeners(e2e, 0);
  });
});
