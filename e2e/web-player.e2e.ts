import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parse, type DefaultTreeAdapterMap } from 'parse5';
import { chromium, type Page } from 'playwright-core';

import { SONGS } from '../demo/server';
import { launchOptions, setupE2E, type OpenApp } from './harness';
import { radios, sounding } from './radioInPage';
import { APP_NAME, STATION_ID } from './settings';

// a fixed clock for the now-playing song, so the test knows which one the poll gets
const e2e = setupE2E({ now: () => 0 });

/** The demo's configuration: its station name and primary colour. */
const STATION_NAME = 'Rádio Demo FM';
const PRIMARY = '#1b6ca8';

type Session = {
  title: string | null;
  artist: string | null;
  artwork: string[] | null;
  state: MediaSessionPlaybackState;
  handlers: string[];
};

type Recorded = { __mediaActions: Record<string, MediaSessionActionHandler | null> };

/**
 * Keeps the handlers that the app gives the media session, so the test can press the browser's
 * play and pause as the browser itself would, and logs their removal and the clearing of the
 * text (console lines outlive the page, which "Sair" leaves).
 */
function recordMediaActions(page: Page): Promise<void> {
  return page.evaluate(() => {
    const actions: Recorded['__mediaActions'] = {};
    (window as unknown as Recorded).__mediaActions = actions;
    const session = navigator.mediaSession;
    const original = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      actions[action] = handler;
      if (handler === null) console.log(`media session: ${action} removed`);
      original(action, handler);
    };
    const metadata = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(session), 'metadata')!;
    Object.defineProperty(session, 'metadata', {
      get: () => metadata.get!.call(session),
      set: (value: MediaMetadata | null) => {
        if (value === null) console.log('media session: text cleared');
        metadata.set!.call(session, value);
      },
    });
  });
}

function pressMediaAction(page: Page, action: 'play' | 'pause'): Promise<void> {
  return page.evaluate((name) => {
    const handler = (window as unknown as Recorded).__mediaActions[name];
    if (!handler) throw new Error(`no handler for "${name}"`);
    handler({ action: name });
  }, action);
}

function mediaSession(page: Page): Promise<Session> {
  return page.evaluate(() => {
    const { metadata, playbackState } = navigator.mediaSession;
    const actions = (window as unknown as Recorded).__mediaActions;
    return {
      title: metadata?.title ?? null,
      artist: metadata?.artist ?? null,
      artwork: metadata ? metadata.artwork.map((a) => a.src) : null,
      state: playbackState,
      handlers: Object.keys(actions).filter((name) => actions[name] !== null),
    };
  });
}

/** Polls `read` until `ok` holds for its value; fails with the last value read. */
async function eventually<T>(
  read: () => Promise<T>,
  ok: (value: T) => boolean,
  what: string,
  timeoutMs = 15_000,
): Promise<T> {
  const until = Date.now() + timeoutMs;
  let last = await read();
  while (!ok(last)) {
    if (Date.now() > until) throw new Error(`Never ${what}: ${JSON.stringify(last)}`);
    await new Promise((r) => setTimeout(r, 100));
    last = await read();
  }
  return last;
}

/** The page's audio: true for each element that sounds. */
async function soundingNow(page: Page): Promise<boolean[]> {
  return (await radios(page)).map(sounding);
}

async function openPlayer(): Promise<OpenApp> {
  const app = await e2e.openApp();
  await app.page.getByRole('button', { name: 'Tocar' }).waitFor({ timeout: 20_000 });
  await recordMediaActions(app.page);
  return app;
}

async function play(app: OpenApp): Promise<void> {
  await app.page.getByRole('button', { name: 'Tocar' }).click();
  await app.page.getByRole('button', { name: 'Pausar' }).waitFor();
  await eventually(
    () => soundingNow(app.page),
    (s) => s.length === 1 && s[0] === true,
    'played',
  );
}

describe('the page a shared link shows', () => {
  it("parses without an error, with the station's share tags, and no attribute HTML lacks", async () => {
    const html = await (await fetch(`${e2e.station.url}/`)).text();
    const errors: string[] = [];
    const document = parse(html, { onParseError: (error) => errors.push(error.code) });
    expect(errors).toEqual([]);
    const elements: DefaultTreeAdapterMap['element'][] = [];
    const walk = (node: DefaultTreeAdapterMap['node']) => {
      if ('tagName' in node) elements.push(node);
      if ('childNodes' in node) node.childNodes.forEach(walk);
    };
    walk(document);
    const attrs = (tag: string) =>
      elements
        .filter((el) => el.tagName === tag)
        .map((el) => Object.fromEntries(el.attrs.map((a) => [a.name, a.value])));
    // what the export itself adds stays in these too: Expo's scripts, its icon, the manifest
    const known = [
      'name',
      'property',
      'content',
      'charset',
      'rel',
      'href',
      'type',
      'src',
      'defer',
      'id',
      'lang',
      'class',
      'sizes',
      'aria-hidden',
      'alt',
    ];
    const unknown = elements.flatMap((el) =>
      el.attrs.filter((a) => !known.includes(a.name)).map((a) => `${el.tagName} ${a.name}`),
    );
    expect(unknown).toEqual([]);
    const meta = Object.fromEntries(
      attrs('meta').map((m) => [m.name ?? m.property ?? m.charset, m.content]),
    );
    expect(meta).toMatchObject({
      'og:title': APP_NAME,
      'twitter:title': APP_NAME,
      'og:image': `${e2e.station.url}/publico/app/${STATION_ID}/logo.png`,
      'twitter:card': 'summary',
      description: expect.stringContaining(APP_NAME),
    });
    const touchIcon = attrs('link').find((l) => l.rel === 'apple-touch-icon');
    const icon = await fetch(`${e2e.station.url}${touchIcon?.href}`);
    expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/png']);
  });
});

describe("the browser's media controls", () => {
  it('show the station and its logo while it plays, and their pause and play drive the player', async () => {
    const app = await openPlayer();
    await play(app);
    await expect(mediaSession(app.page)).resolves.toEqual({
      title: STATION_NAME,
      artist: '',
      artwork: [`${e2e.station.url}/publico/app/${STATION_ID}/logo.png`],
      state: 'playing',
      handlers: ['play', 'pause', 'stop'],
    });

    // the browser's pause: the audio stops and the on-screen control shows play
    await pressMediaAction(app.page, 'pause');
    await app.page.getByRole('button', { name: 'Tocar' }).waitFor();
    await eventually(
      () => soundingNow(app.page),
      (s) => s.every((on) => !on),
      'paused',
    );
    await expect(mediaSession(app.page)).resolves.toMatchObject({ state: 'paused' });

    // the browser's play: the stream loads anew and sounds, and the control shows pause
    await pressMediaAction(app.page, 'play');
    await app.page.getByRole('button', { name: 'Pausar' }).waitFor();
    await eventually(
      () => soundingNow(app.page),
      (s) => s.length === 1 && s[0] === true,
      'resumed',
    );
    await expect(mediaSession(app.page)).resolves.toMatchObject({ state: 'playing' });

    // and the on-screen control tells the browser's controls
    await app.page.getByRole('button', { name: 'Pausar' }).click();
    await eventually(
      () => mediaSession(app.page),
      (m) => m.state === 'paused',
      'paused',
    );
    expect(app.pageErrors).toEqual([]);
  });

  it('show the current song over the station once the now-playing poll has it', async () => {
    const app = await openPlayer();
    await play(app);
    const session = await eventually(
      () => mediaSession(app.page),
      (m) => m.title !== STATION_NAME,
      'showed the song',
      45_000,
    );
    expect([session.title, session.artist]).toEqual([SONGS[0], STATION_NAME]);
  }, 90_000);

  it('are cleared by "Sair" before the app leaves', async () => {
    const app = await openPlayer();
    await play(app);
    await app.page.getByRole('button', { name: 'Sair' }).click();
    await app.page.waitForURL('**/closed.html');
    const cleared = app.consoleLines.filter((line) => line.startsWith('media session:'));
    expect(cleared.sort()).toEqual([
      'media session: pause removed',
      'media session: play removed',
      'media session: stop removed',
      'media session: text cleared',
    ]);
  });

  it('are cleared when the player screen is discarded', async () => {
    const app = await openPlayer();
    await play(app);
    await app.page.getByRole('tab', { name: 'CONTATO' }).click();
    await app.page.getByRole('button', { name: 'Tocar' }).waitFor({ state: 'detached' });
    await expect(mediaSession(app.page)).resolves.toEqual({
      title: null,
      artist: null,
      artwork: null,
      state: 'none',
      handlers: [],
    });
  });
});

describe("the page as the station's own", () => {
  it("has the station's app name as its title, before and after the app starts", async () => {
    const page = await fetch(`${e2e.station.url}/`).then((r) => r.text());
    expect(page).toContain(`<title>${APP_NAME}</title>`);
    const app = await e2e.openApp();
    await app.page.getByRole('tab', { name: 'INICIO' }).waitFor({ timeout: 20_000 });
    await expect(app.page.title()).resolves.toBe(APP_NAME);
  });

  it("takes the station's primary colour as its theme colour once the configuration arrives", async () => {
    const app = await e2e.openApp();
    await app.page.getByRole('tab', { name: 'INICIO' }).waitFor({ timeout: 20_000 });
    const colours = await app.page.evaluate(() =>
      [...document.querySelectorAll('meta[name="theme-color"]')].map(
        (meta) => (meta as HTMLMetaElement).content,
      ),
    );
    expect(colours).toEqual([PRIMARY]);
  });

  it('links a valid manifest whose icons are served', async () => {
    const app = await e2e.openApp();
    await app.page.getByRole('tab', { name: 'INICIO' }).waitFor({ timeout: 20_000 });
    const cdp = await app.context.newCDPSession(app.page);
    const { url, errors, data } = (await cdp.send('Page.getAppManifest')) as {
      url: string;
      errors: { message: string }[];
      data?: string;
    };
    expect(url).toBe(`${e2e.station.url}/manifest.webmanifest`);
    expect(errors).toEqual([]);
    const manifest = JSON.parse(data ?? 'null') as {
      name: string;
      start_url: string;
      display: string;
      icons: { src: string; sizes: string; type: string }[];
    };
    expect(manifest).toMatchObject({ name: APP_NAME, start_url: '/', display: 'standalone' });

    for (const icon of manifest.icons) {
      const response = await fetch(new URL(icon.src, url));
      expect([icon.sizes, response.status, response.headers.get('content-type')]).toEqual([
        icon.sizes,
        200,
        'image/png',
      ]);
      const bytes = Buffer.from(await response.arrayBuffer());
      expect(`${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`).toBe(icon.sizes);
    }
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
  });

  it('is installable: Chromium finds nothing that stops it from offering to install', async () => {
    // a browser profile of its own: Chromium never offers to install from an incognito one
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'web-player-'));
    const context = await chromium.launchPersistentContext(profile, launchOptions());
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(`${e2e.station.url}/`);
      await page.getByRole('tab', { name: 'INICIO' }).waitFor({ timeout: 20_000 });
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      expect(installabilityErrors.map((e) => e.errorId)).toEqual([]);
    } finally {
      await context.close();
      fs.rmSync(profile, { recursive: true, force: true });
    }
  });
});
