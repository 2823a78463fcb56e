import { E2E_ORIGIN, setupE2E, waitUntil, type OpenApp } from './harness';
import { soundedPast, waitForSoundPast } from './radioInPage';

const e2e = setupE2E();

async function openTabBar(): Promise<OpenApp> {
  const app = await e2e.openApp();
  await app.page.getByRole('tablist').waitFor({ timeout: 20_000 });
  return app;
}

async function play(app: OpenApp): Promise<void> {
  await app.page.getByRole('button', { name: 'Tocar' }).click();
  await app.page.getByRole('button', { name: 'Pausar' }).waitFor();
  await waitForSoundPast(app.page, 0.3);
}

/** The browser's Back, then a moment for the page to answer it. */
async function back(app: OpenApp): Promise<void> {
  await app.page.goBack();
  await app.page.waitForTimeout(500);
}

describe("the browser's Back", () => {
  it('on the studio video returns to the player, whose radio goes on', async () => {
    const app = await openTabBar();
    await play(app);
    await app.page.getByRole('button', { name: 'Vídeo do estúdio' }).click();
    await app.page.locator('video').waitFor();

    await back(app);
    await app.page.locator('video').waitFor({ state: 'detached' });
    expect(app.page.url()).toBe(`${E2E_ORIGIN}/`);
    await app.page.getByRole('button', { name: 'Pausar' }).waitFor();
    expect(await soundedPast(app.page, 0.3)).toBe(true);

    // the player now refuses Back, as it does on Android
    await back(app);
    expect(app.page.url()).toBe(`${E2E_ORIGIN}/`);
    expect(await app.page.getByRole('button', { name: 'Pausar' }).count()).toBe(1);
    expect(await soundedPast(app.page, 0.3)).toBe(true);
    expect(app.pageErrors).toEqual([]);
  });

  it.each(['INICIO', 'NOTICIAS', 'WHATSAPP', 'CONTATO'])(
    'on %s leaves the app as it is, however often pressed',
    async (name) => {
      const app = await openTabBar();
      await app.page.getByRole('tab', { name, exact: true }).click();
      for (let i = 0; i < 3; i++) {
        await back(app);
        expect(app.page.url()).toBe(`${E2E_ORIGIN}/`);
        await expect(
          app.page.locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label'),
        ).resolves.toBe(name);
      }
      expect(app.pageErrors).toEqual([]);
    },
  );

  it('after "Voltar" has closed the studio, stays on the player', async () => {
    const app = await openTabBar();
    await app.page.getByRole('button', { name: 'Vídeo do estúdio' }).click();
    await app.page.getByRole('button', { name: 'Voltar' }).click();
    await app.page.locator('video').waitFor({ state: 'detached' });
    await back(app);
    await back(app);
    expect(app.page.url()).toBe(`${E2E_ORIGIN}/`);
    expect(await app.page.getByRole('button', { name: 'Tocar' }).count()).toBe(1);
    expect(await app.page.locator('video').count()).toBe(0);
  });
});

describe('"Sair" on the web', () => {
  it('stops the radio and says it was closed, with a way to open it again', async () => {
    const app = await openTabBar();
    await play(app);
    await app.page.getByRole('button', { name: 'Sair' }).click();
    await app.page.waitForURL(`${E2E_ORIGIN}/closed.html`);
    await waitUntil(
      () => (e2e.station.listenerCount() === 0 ? true : undefined),
      'the live stream to be left',
    );
    expect(await app.page.locator('audio').count()).toBe(0);
    await app.page.getByRole('heading', { name: 'A rádio foi fechada' }).waitFor();
    expect(await app.page.evaluate(() => document.documentElement.lang)).toBe('pt-BR');

    await app.page.getByRole('link', { name: 'Abrir a rádio novamente' }).click();
    await app.page.getByRole('button', { name: 'Tocar' }).waitFor({ timeout: 20_000 });
    expect(app.page.url()).toBe(`${E2E_ORIGIN}/`);
    expect(e2e.station.listenerCount()).toBe(0);
  });
});
