// The sleep timer: on in the export built with the opt-ins, off in the main export. The page's
// clock is Playwright's, so a quarter of an hour passes at once; the fade plays in real time.
import { featureWebDir } from './featureBuilds';
import { setupE2E, type OpenApp } from './harness';
import { play, radios, sounding, waitForRadio } from './radioInPage';
import { WORKER } from './settings';

describe('with the sleep timer off', () => {
  const e2e = setupE2E();

  it('offers none', async () => {
    const app = await e2e.openApp();
    await app.page.getByRole('button', { name: 'Tocar' }).waitFor({ timeout: 20_000 });
    await expect(app.page.getByRole('button', { name: 'Timer para dormir' }).count()).resolves.toBe(
      0,
    );
  });
});

describe('with the sleep timer on', () => {
  const e2e = setupE2E({ webDir: featureWebDir('on', WORKER) });

  async function withClock(): Promise<OpenApp> {
    const app = await e2e.openApp();
    await app.context.clock.install();
    await app.page.reload();
    return app;
  }

  async function choose(app: OpenApp, minutes: number) {
    await app.page.getByRole('button', { name: 'Timer para dormir' }).click();
    await app.page.getByRole('button', { name: `${minutes} minutos` }).click();
  }

  const remaining = (app: OpenApp) => app.page.getByTestId('sleep-remaining');

  it('fades the radio out over its last 10 s and pauses it, on another tab too', async () => {
    const app = await withClock();
    await play(app);
    await choose(app, 15);
    await expect(remaining(app).textContent()).resolves.toMatch(/^Pausa em 1[45]:\d\d$/);

    await app.page.getByRole('tab', { name: 'NOTICIAS' }).click();
    await app.context.clock.fastForward('14:48');
    const volumes: number[] = [];
    const until = Date.now() + 20_000;
    for (;;) {
      const [radio] = await radios(app.page);
      if (!radio || radio.paused || Date.now() > until) break;
      volumes.push(radio.volume);
      await app.page.waitForTimeout(500);
    }
    // full at first, then lower and lower
    expect(volumes[0]).toBe(1);
    expect(volumes.some((v) => v > 0 && v < 0.5)).toBe(true);
    expect(volumes.every((v, i) => i === 0 || v <= volumes[i - 1]!)).toBe(true);

    await app.page.getByRole('tab', { name: 'INICIO' }).click();
    await app.page.getByRole('button', { name: 'Tocar' }).waitFor();
    await expect(remaining(app).count()).resolves.toBe(0);
    // a play after it is at full volume
    const again = await play(app);
    expect(again.volume).toBe(1);
    expect(app.pageErrors).toEqual([]);
  });

  it('can be cancelled, and the radio plays on', async () => {
    const app = await withClock();
    await play(app);
    await choose(app, 30);
    await app.page.getByRole('button', { name: 'Timer para dormir' }).click();
    await app.page.getByRole('button', { name: 'Cancelar timer' }).click();
    await expect(remaining(app).count()).resolves.toBe(0);
    await app.context.clock.fastForward('31:00');
    await app.page.waitForTimeout(1_000);
    const radio = await waitForRadio(app.page, sounding, 'went on playing');
    expect(radio.volume).toBe(1);
    await app.page.getByRole('button', { name: 'Pausar' }).waitFor();
  });
});
