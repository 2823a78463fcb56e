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

/** Calls to the process's one station player, which each radio of the app attaches to. */
const player = (method: string) => app.calls('StationPlayer', method);
const radios = () => player('attach').filter((c) => c.args[0] === true).length;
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
  it('registers "main" and paints the splash, then the tab bar with every tab', async () => {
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
    expect(radios()).toBe(1);
    expect(player('setSource')).toHaveLength(1);
    expect(player('play').length).toBeGreaterThan(0);
    // the notification's and the lock screen's texts: the station's name until a song is known
    expect(player('setNowPlaying').length).toBeGreaterThan(0);
    expect(player('stop')).toHaveLength(0);
    expect(app.labelled('Pausar')).toBe(true);
  });

  it('ends the radio when INICIO is left', async () => {
    await app.tapText('NOTICIAS');
    await app.wait(1_000);
    // the stream and its notification go; the player stays for the process
    expect(player('stop')).toHaveLength(1);
    expect(player('attach').map((c) => c.args[0])).toEqual([true, false]);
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
    const made = radios();
    const stopped = player('stop').length;
    const paused = player('pause').length;
    const loads = player('setSource').length;
    app.stopSurface();
    await app.wait(1_000);
    app.startSurface();
    await app.wait(SPLASH_MS);
    expect(radios()).toBe(made);
    expect(player('stop')).toHaveLength(stopped);
    expect(player('pause')).toHaveLength(paused);
    expect(player('setSource')).toHaveLength(loads);
    expect(app.labelled('Pausar')).toBe(true);
  });

  it('pauses from the new surface', async () => {
    const pauses = player('pause').length;
    await app.tapLabel('Pausar');
    await app.wait(500);
    expect(player('pause').length).toBeGreaterThan(pauses);
    expect(app.labelled('Tocar')).toBe(true);
  });

  it("shows a headset's play after a pause, over one connection", async () => {
    const loads = player('setSource').length;
    app.playFromOutside();
    await app.wait(1_000);
    expect(app.labelled('Pausar')).toBe(true);
    // the native player loaded the live edge; the radio kept that stream
    expect(player('setSource')).toHaveLength(loads + 1);
    await app.tapLabel('Pausar');
    await app.wait(500);
    expect(app.labelled('Tocar')).toBe(true);
  });

  it('shows pause on a new surface over a radio a car started with no screen', async () => {
    app.stopSurface();
    await app.wait(1_000);
    // paused when its screen went away: the radio ended, and its stream and notification too
    const stopped = player('stop').length;
    expect(stopped).toBeGreaterThan(0);
    app.playFromOutside();
    await app.wait(1_000);
    const loads = player('setSource').length;
    app.startSurface();
    await app.wait(SPLASH_MS);
    expect(app.labelled('Pausar')).toBe(true);
    // one load, answered "kept": no second connection under the sound
    expect(player('setSource')).toHaveLength(loads + 1);
    expect(player('stop')).toHaveLength(stopped);
  });

  it('shows a push message in the foreground as a toast', async () => {
    app.push({ messageId: 'm-1', title: 'Promoção', body: 'Ganhe ingressos hoje' });
    await app.wait(500);
    expect(app.has('Ganhe ingressos hoje')).toBe(true);
  });

  it('keeps the station in storage, and for the station player', () => {
    expect(app.host.host.kept.size).toBeGreaterThan(0);
    const kept = player('keepStation').map((c) => c.args[0]);
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.every((url) => /^https?:\/\//.test(String(url)))).toBe(true);
  });

  it('leaves with "Sair": the radio released, then the exit', async () => {
    const stopped = player('stop').length;
    await app.tapLabel('Sair');
    await app.wait(1_000);
    expect(player('stop').length).toBeGreaterThan(stopped);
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
