import fs from 'node:fs';

import { startProcess, type App } from './app';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- plain Node script, shared with the bench
const { buildBundle, PANEL_URL, STATION_ID } = require('./build') as typeof import('./build');

/**
 * Console errors a phone shows too and that are no fault of the app, each with the reason.
 * None so far.
 */
const ALLOWED_ERRORS: readonly RegExp[] = [];

const TABS = ['INICIO', 'NOTICIAS', 'VIDEO', 'PODCAST', 'WHATSAPP', 'INSTAGRAM', 'CONTATO'];
/** The splash stays about 6 s without quick start. */
const SPLASH_MS = 8_000;

let built: ReturnType<typeof buildBundle>;
let app: App;

const players = () => app.calls('ExpoAudio', 'new AudioPlayer').length;
const lockScreen = () =>
  app.calls('ExpoAudio', 'setActiveForLockScreen').map((c) => c.args[1] as boolean);

beforeAll(() => {
  // BUNDLE_CHECK_TRANSFORM=expo walks a bundle built with Expo's own import transform instead
  built = buildBundle({ expoTransform: process.env.BUNDLE_CHECK_TRANSFORM === 'expo' });
  app = startProcess(built, { panelUrl: PANEL_URL, stationId: STATION_ID });
}, 120_000);

afterAll(() => {
  console.log(
    `Built in ${built.seconds.toFixed(1)} s; ${app.host.modulesBeforeFirstFrame()} modules ran ` +
      `before the first frame, ${app.host.modulesEvaluated()} in all.`,
  );
  fs.rmSync(built.dir, { recursive: true, force: true });
});

// Each step goes on from the one before, as a listener would.
afterEach(() => {
  expect(app.problems(ALLOWED_ERRORS)).toEqual([]);
});

describe('the release Android bundle, walked', () => {
  it('registers "main" and paints the splash, then the tab bar with the seven tabs', async () => {
    app.startSurface();
    await app.wait(100);
    expect(app.host.fabric.commits()).toBeGreaterThan(0);
    expect(TABS.filter((tab) => app.has(tab))).toEqual([]);
    await app.wait(SPLASH_MS);
    expect(TABS.filter((tab) => app.has(tab))).toEqual(TABS);
    expect(app.calls('ExpoFetchModule', 'fetch').map((c) => c.args[0])).toContain(
      `${PANEL_URL}/api/app/${STATION_ID}`,
    );
  });

  it('plays on INICIO: the player is made, played and put on the lock screen', async () => {
    expect(app.labelled('Tocar')).toBe(true);
    await app.tapLabel('Tocar');
    await app.wait(1_000);
    expect(players()).toBe(1);
    expect(app.calls('ExpoAudio', 'replace')).toHaveLength(1);
    expect(app.calls('ExpoAudio', 'play').length).toBeGreaterThan(0);
    expect(lockScreen()).toEqual([true]);
    expect(app.labelled('Pausar')).toBe(true);
  });

  it.each(TABS.slice(1).map((tab) => [tab]))('opens %s and comes back to INICIO', async (tab) => {
    await app.tapText(tab);
    await app.wait(1_000);
    await app.tapText('INICIO');
    await app.wait(1_000);
    expect(app.labelled('Tocar')).toBe(true);
  });

  it('ended the radio when INICIO was first left', () => {
    expect(app.calls('ExpoAudio', 'release')).toHaveLength(1);
    expect(lockScreen()).toEqual([true, false]);
  });

  it('keeps one player playing across a swipe from recents and a new surface', async () => {
    await app.tapLabel('Tocar');
    await app.wait(1_000);
    expect(app.labelled('Pausar')).toBe(true);
    const made = players();
    const released = app.calls('ExpoAudio', 'release').length;
    app.stopSurface();
    await app.wait(1_000);
    app.startSurface();
    await app.wait(SPLASH_MS);
    expect(players()).toBe(made);
    expect(app.calls('ExpoAudio', 'release')).toHaveLength(released);
    expect(app.labelled('Pausar')).toBe(true);
  });

  it('pauses from the new surface', async () => {
    const pauses = app.calls('ExpoAudio', 'pause').length;
    await app.tapLabel('Pausar');
    await app.wait(500);
    expect(app.calls('ExpoAudio', 'pause').length).toBeGreaterThan(pauses);
    expect(app.labelled('Tocar')).toBe(true);
  });

  it('shows a push message in the foreground as a toast', async () => {
    app.push({ messageId: 'm-1', title: 'Promoção', body: 'Ganhe ingressos hoje' });
    await app.wait(500);
    expect(app.has('Ganhe ingressos hoje')).toBe(true);
  });

  it('leaves with "Sair"', async () => {
    await app.tapLabel('Sair');
    await app.wait(1_000);
    expect(app.calls('AppExit', 'exitApp')).toHaveLength(1);
  });
});
