import fs from 'node:fs';

import { startProcess, type App } from './app';
import { ALL_TAB_LABELS } from '../src/screens/nav-bar/tabTable';
import { walkTree } from './host/fabric';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- plain Node script, shared with the bench
const { buildBundle, PANEL_URL, STATION_ID } = require('./build') as typeof import('./build');

/** Console errors a phone shows too and that are no fault of the app, each with the reason. */
const ALLOWED_ERRORS: readonly RegExp[] = [
  // the start with no network: the app logs why it starts from the station it kept
  /Could not load the station configuration:.*Unable to resolve host/,
];

const TABS: readonly string[] = ALL_TAB_LABELS;
type TabLabel = (typeof ALL_TAB_LABELS)[number];
/** The splash stays about 6 s without quick start. */
const SPLASH_MS = 8_000;

let built: ReturnType<typeof buildBundle>;
let app: App;
/** The walk's first process; the last step starts another. */
let first: App;

const players = () => app.calls('ExpoAudio', 'new AudioPlayer').length;
const lockScreen = () =>
  app.calls('ExpoAudio', 'setActiveForLockScreen').map((c) => c.args[1] as boolean);
const nodes = () => [...walkTree(app.surfaceTree())];
const selectedTab = () =>
  nodes()
    .filter((n) => (n.props.accessibilityState as { selected?: boolean } | undefined)?.selected)
    .map((n) => n.props.accessibilityLabel);
const webPages = () =>
  nodes()
    .filter((n) => n.viewName === 'RNCWebView')
    .map((n) => (n.props.newSource as { uri?: string } | undefined)?.uri);

/** What each tab shows once selected: its page in a WebView, or a text of its own. */
const TAB_SHOWS: Record<Exclude<TabLabel, 'INICIO'>, () => boolean> = {
  NOTICIAS: () => webPages().includes(`${PANEL_URL}/pages/noticias.html`),
  VIDEO: () => webPages().includes(`${PANEL_URL}/pages/video.html`),
  PODCAST: () => webPages().includes(`${PANEL_URL}/pages/podcast.html`),
  WHATSAPP: () => app.has('Peça sua musica agora!'),
  INSTAGRAM: () => app.has('Acesse nosso Instagram!'),
  CONTATO: () => app.has('Ligue para nós'),
};

beforeAll(() => {
  // BUNDLE_CHECK_TRANSFORM=expo walks a bundle built with Expo's own import transform instead
  built = buildBundle({ expoTransform: process.env.BUNDLE_CHECK_TRANSFORM === 'expo' });
  app = startProcess(built, { panelUrl: PANEL_URL, stationId: STATION_ID });
  first = app;
}, 120_000);

afterAll(() => {
  console.log(
    `Built in ${built.seconds.toFixed(1)} s; ${first.host.modulesBeforeFirstFrame()} modules ran ` +
      `before the first frame, ${first.host.modulesEvaluated()} in all.`,
  );
  fs.rmSync(built.dir, { recursive: true, force: true });
});

// Each step goes on from the one before, as a listener would; a problem fails the step it came in.
afterEach(() => {
  expect(app.newProblems(ALLOWED_ERRORS)).toEqual([]);
});

describe('the release Android bundle, walked', () => {
  it('registers "main" and paints the splash, then the tab bar with the seven tabs', async () => {
    // as on a phone, the bundle's own microtasks and due timers run before the first surface starts
    await app.wait(0);
    app.startSurface();
    await app.wait(100);
    expect(nodes().some((n) => n.props.testID === 'splash')).toBe(true);
    expect(app.labelled('Logotipo da rádio')).toBe(true);
    expect(TABS.filter((tab) => app.has(tab))).toEqual([]);
    await app.wait(SPLASH_MS);
    expect(TABS.filter((tab) => app.has(tab))).toEqual(TABS);
    expect(selectedTab()).toEqual(['INICIO']);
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

  it('ends the radio when INICIO is left', async () => {
    await app.tapText('NOTICIAS');
    await app.wait(1_000);
    expect(app.calls('ExpoAudio', 'release')).toHaveLength(1);
    expect(lockScreen()).toEqual([true, false]);
    await app.tapText('INICIO');
    await app.wait(1_000);
    expect(app.labelled('Tocar')).toBe(true);
  });

  it.each(TABS.slice(1).map((tab) => [tab]))('opens %s and comes back to INICIO', async (tab) => {
    await app.tapText(tab);
    await app.wait(1_000);
    expect(selectedTab()).toEqual([tab]);
    expect(TAB_SHOWS[tab as Exclude<TabLabel, 'INICIO'>]()).toBe(true);
    await app.tapText('INICIO');
    await app.wait(1_000);
    expect(selectedTab()).toEqual(['INICIO']);
    expect(app.labelled('Tocar')).toBe(true);
  });

  it('shows the studio video and goes back', async () => {
    await app.tapLabel('Vídeo do estúdio');
    await app.wait(1_000);
    expect(app.calls('ExpoVideo', 'new VideoPlayer')).toHaveLength(1);
    expect(app.calls('ExpoVideo', 'play')).toHaveLength(1);
    expect(nodes().some((n) => n.viewName.startsWith('ViewManagerAdapter_ExpoVideo'))).toBe(true);
    await app.tapLabel('Voltar');
    await app.wait(1_000);
    expect(app.calls('ExpoVideo', 'release')).toHaveLength(1);
    expect(app.labelled('Tocar')).toBe(true);
  });

  it('keeps one player playing across a swipe from recents and a new surface', async () => {
    await app.tapLabel('Tocar');
    await app.wait(1_000);
    expect(app.labelled('Pausar')).toBe(true);
    const made = players();
    const released = app.calls('ExpoAudio', 'release').length;
    const paused = app.calls('ExpoAudio', 'pause').length;
    app.stopSurface();
    await app.wait(1_000);
    app.startSurface();
    await app.wait(SPLASH_MS);
    expect(players()).toBe(made);
    expect(app.calls('ExpoAudio', 'release')).toHaveLength(released);
    expect(app.calls('ExpoAudio', 'pause')).toHaveLength(paused);
    expect(lockScreen().at(-1)).toBe(true);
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

  it('keeps the station in storage', () => {
    expect(app.host.host.kept.size).toBeGreaterThan(0);
  });

  it('leaves with "Sair": the radio released, then the exit', async () => {
    const released = app.calls('ExpoAudio', 'release').length;
    await app.tapLabel('Sair');
    await app.wait(1_000);
    expect(app.calls('ExpoAudio', 'release')).toHaveLength(released + 1);
    expect(lockScreen().at(-1)).toBe(false);
    expect(app.calls('AppExit', 'exitApp')).toHaveLength(1);
  });
});

describe('a second start, with no network', () => {
  it('shows the tab bar from the station kept by the first', async () => {
    const cold = startProcess(
      built,
      { panelUrl: PANEL_URL, stationId: STATION_ID },
      { kept: first.host.host.kept, offline: true },
    );
    app = cold;
    cold.startSurface();
    await cold.wait(SPLASH_MS);
    expect(cold.calls('ExpoFetchModule', 'fetch').length).toBeGreaterThan(0);
    expect(TABS.filter((tab) => cold.has(tab))).toEqual(TABS);
    expect(cold.labelled('Tocar')).toBe(true);
  });
});
