import { PUSH_STABLE_MS } from '../src/services/push/webPush';
import { E2E_ORIGIN, STATION_ID, requestsTo, setupE2E, waitUntil, type OpenApp } from './harness';
import { waitForSoundPast } from './radioInPage';

const e2e = setupE2E();

const FAILURE = 'Não foi possível carregar a rádio.';
const LOGO_PATH = `/publico/app/${STATION_ID}/logo.png`;

const tabBar = (app: OpenApp) => app.page.getByTestId('tab-bar');
const backgroundOf = (app: OpenApp, testId: string) =>
  app.page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);

describe('splash', () => {
  it('is orange with the panel’s logo, and the tab bar follows about 6 s later', async () => {
    const app = await e2e.openApp();
    const splash = app.page.getByTestId('splash');
    await splash.waitFor({ timeout: 10_000 });
    const shownAt = Date.now();
    expect(await backgroundOf(app, 'splash')).toBe('rgb(255, 98, 0)');

    const logo = app.page.locator('[role="img"][aria-label="Logotipo da rádio"]');
    await logo.waitFor();
    expect(await logo.boundingBox()).toMatchObject({ width: 150, height: 150 });
    expect(await logo.locator('img').getAttribute('src')).toBe(`${E2E_ORIGIN}${LOGO_PATH}`);
    expect(requestsTo(e2e.station, LOGO_PATH).length).toBeGreaterThan(0);
    // The 512 px logo is scaled down to its box.
    await app.page.waitForFunction(() => {
      const box = document.querySelector('[role="img"][aria-label="Logotipo da rádio"]');
      const drawn = [...(box?.querySelectorAll('div') ?? [])].find(
        (el) => getComputedStyle(el).backgroundImage !== 'none',
      );
      return drawn !== undefined && getComputedStyle(drawn).backgroundSize === '150px 150px';
    });

    await tabBar(app).waitFor({ timeout: 15_000 });
    const waited = Date.now() - shownAt;
    expect(waited).toBeGreaterThan(4_500);
    expect(waited).toBeLessThan(9_000);
    expect(requestsTo(e2e.station, `/api/app/${STATION_ID}`)).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });

  it('waits with a spinner for a panel that answers late', async () => {
    e2e.station.setConfigMode('ok', 10_000);
    const app = await e2e.openApp();
    await app.page.getByRole('progressbar', { name: 'Carregando' }).waitFor({ timeout: 12_000 });
    expect(await tabBar(app).count()).toBe(0);
    await tabBar(app).waitFor({ timeout: 10_000 });
    expect(await app.page.getByText(FAILURE).count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it.each([
    ['fails', 'fail' as const, 10_000],
    ['never answers', 'hang' as const, 20_000],
  ])('offers a new attempt when the panel %s, and moves on after it', async (_case, mode, wait) => {
    e2e.station.setConfigMode(mode);
    const app = await e2e.openApp();
    await app.page.getByText(FAILURE).waitFor({ timeout: wait });
    expect(await tabBar(app).count()).toBe(0);

    e2e.station.setConfigMode('ok');
    await app.page.getByRole('button', { name: 'Tentar novamente' }).click();
    await tabBar(app).waitFor({ timeout: 10_000 });
    expect(requestsTo(e2e.station, `/api/app/${STATION_ID}`)).toHaveLength(2);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('a start without the panel', () => {
  it('opens with the record kept from the last run, and the radio plays', async () => {
    const app = await e2e.openApp();
    await tabBar(app).waitFor({ timeout: 15_000 });

    e2e.station.setConfigMode('fail');
    await app.page.reload();
    await app.page.getByTestId('splash').waitFor({ timeout: 10_000 });
    const shownAt = Date.now();
    await tabBar(app).waitFor({ timeout: 15_000 });
    expect(Date.now() - shownAt).toBeLessThan(9_000);
    expect(await app.page.getByText(FAILURE).count()).toBe(0);

    await app.page.getByRole('button', { name: 'Tocar' }).click();
    await waitForSoundPast(app.page, 0.3, 15_000);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('push messages in the browser preview', () => {
  it('logs a message sent through the station and shows it as a black toast', async () => {
    const app = await e2e.openApp();
    await app.page.getByTestId('splash').waitFor({ timeout: 10_000 });
    const delivered = await e2e.push({
      messageId: 'e2e-1',
      notification: { title: 'Rádio Demo FM', body: 'Entrevista ao vivo agora!' },
    });
    expect(delivered).toBe(1);

    await app.waitForConsoleLine('Got a message whilst in the foreground!');
    await app.waitForConsoleLine('Message data: Entrevista ao vivo agora!');
    const toast = app.page.getByRole('status').filter({ hasText: 'Entrevista ao vivo agora!' });
    await toast.waitFor({ timeout: 5_000 });
    expect(await toast.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)');
    const lines = app.consoleLines.filter(
      (line) => line.startsWith('Got a message') || line.startsWith('Message data:'),
    );
    expect(lines).toEqual([
      'Got a message whilst in the foreground!',
      'Message data: Entrevista ao vivo agora!',
    ]);
    expect(app.pageErrors).toEqual([]);
  });

  it('keeps the tab bar answering taps while a 1000-character toast shows', async () => {
    const app = await e2e.openApp();
    await tabBar(app).waitFor({ timeout: 15_000 });
    await app.page.getByRole('button', { name: 'Tocar' }).waitFor();
    // Wide letters, as a worst case of the same length.
    const body = `Promoção ${'MWMW '.repeat(200)}`.slice(0, 1000);
    await e2e.push({ messageId: 'e2e-long', notification: { body } });
    const toast = app.page.getByRole('status').filter({ hasText: 'Promoção MWMW' });
    await toast.waitFor({ timeout: 5_000 });
    // Once it has slid in from above the screen.
    await app.page.waitForFunction(() => {
      const shown = [
        ...document.querySelectorAll('[role="status"]:not([aria-hidden="true"])'),
      ].find((el) => el.textContent?.startsWith('Promoção MWMW'));
      return shown !== undefined && shown.getBoundingClientRect().top >= 0;
    });
    // Four lines at most, far from the tab bar at the bottom.
    const box = await toast.boundingBox();
    expect(box?.height).toBeLessThan(160);
    // Playwright's click fails when something else would receive the tap.
    await app.page.getByRole('tab', { name: 'CONTATO' }).click({ timeout: 2_000 });
    // The player's screen gives way to the contact screen.
    await app.page.getByRole('button', { name: 'Tocar' }).waitFor({ state: 'detached' });
    expect(await toast.isVisible()).toBe(true);
    expect(app.pageErrors).toEqual([]);
  });

  it('comes back after the station answered 503 and delivers the next message', async () => {
    const app = await e2e.openApp();
    await waitUntil(
      () => (e2e.station.pushClientCount() === 1 ? true : undefined),
      'the push stream to open',
    );
    e2e.station.setPushAvailable(false);
    await waitUntil(
      () => (requestsTo(e2e.station, '/push/events').length >= 3 ? true : undefined),
      'attempts that meet the 503',
    );
    expect(e2e.station.pushClientCount()).toBe(0);
    e2e.station.setPushAvailable(true);

    await e2e.push({ messageId: 'after-503', notification: { body: 'De volta ao ar' } });
    await app.waitForConsoleLine('Message data: De volta ao ar');
    // the stream counts as working once it has stayed open for PUSH_STABLE_MS
    await app.waitForConsoleLine(/Push messages: connected to .* again\./, PUSH_STABLE_MS + 10_000);
    expect(app.pageErrors).toEqual([]);
  }, 60_000);
});
