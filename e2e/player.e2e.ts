import type { Socket } from 'node:net';
import type { ServerResponse } from 'node:http';

import { ALL_TAB_LABELS } from '../src/screens/nav-bar/tabTable';
import { E2E_ORIGIN, setupE2E, waitUntil, type OpenApp } from './harness';
import { radios, waitForRadio, type Radio } from './radioInPage';

const e2e = setupE2E();

/**
 * Cuts the demo station's live-stream connections, as a network drop would. The station runs in
 * this process; its sockets are found among the process's open handles.
 */
function dropLiveStreams(): number {
  const port = Number(new URL(E2E_ORIGIN).port);
  // undocumented but long-standing: the open sockets of this process
  const handles = (process as unknown as { _getActiveHandles(): unknown[] })._getActiveHandles();
  let dropped = 0;
  for (const handle of handles) {
    const socket = handle as Socket & { _httpMessage?: ServerResponse | null };
    if (socket.localPort !== port) continue;
    if (!socket._httpMessage?.req?.url?.startsWith('/stream/live.mp3')) continue;
    socket.destroy();
    dropped++;
  }
  return dropped;
}

const sounding = (radio: Radio) => !radio.paused && radio.readyState >= 3 && radio.time > 0.3;

async function play(app: OpenApp): Promise<Radio> {
  await app.page.getByRole('button', { name: 'Tocar' }).click({ timeout: 20_000 });
  await app.page.getByRole('button', { name: 'Pausar' }).waitFor();
  return waitForRadio(app.page, sounding, 'played');
}

describe('the tab bar and the player', () => {
  it('shows the tabs that the station configures, in their order', async () => {
    const app = await e2e.openApp();
    await app.page.getByRole('tab', { name: 'INICIO' }).waitFor({ timeout: 20_000 });
    const tabs = await app.page.getByRole('tab').allTextContents();
    expect(tabs.map((text) => text.replace(/[^A-Z]/g, ''))).toEqual(ALL_TAB_LABELS);
    expect(app.pageErrors).toEqual([]);
  });

  it('shows every label whole, even with every tab on a narrow phone', async () => {
    const app = await e2e.openApp('/', { viewport: { width: 360, height: 740 } });
    await app.page.getByRole('tab', { name: 'INICIO' }).waitFor({ timeout: 20_000 });
    const cut = await app.page.evaluate(() =>
      [...document.querySelectorAll('[role="tab"]')]
        .map((tab) => tab.lastElementChild as HTMLElement)
        .filter((label) => label.scrollWidth > label.clientWidth)
        .map((label) => label.textContent),
    );
    expect(cut).toEqual([]);
  });

  it('plays the stream on "Tocar" and pauses it on "Pausar"', async () => {
    const app = await e2e.openApp();
    const radio = await play(app);
    expect(radio.src).toBe(`${e2e.station.url}/stream/live.mp3`);

    await app.page.getByRole('button', { name: 'Pausar' }).click();
    await app.page.getByRole('button', { name: 'Tocar' }).waitFor();
    const paused = await waitForRadio(app.page, (r) => r.paused, 'paused');
    await app.page.waitForTimeout(500);
    const later = await radios(app.page);
    expect(later[0]!.time).toBe(paused.time);

    // play again: the stream is loaded anew and sounds again
    await play(app);
    expect(app.pageErrors).toEqual([]);
  });

  it('asks the stream to play with the tap, without waiting for it to be ready', async () => {
    const app = await e2e.openApp();
    await app.page.getByRole('button', { name: 'Tocar' }).waitFor({ timeout: 20_000 });
    await app.page.evaluate(() => {
      const seen: string[] = [];
      Object.assign(window, { mediaEvents: seen });
      // media events do not bubble, but the capture phase passes the window
      for (const type of ['play', 'canplay', 'playing']) {
        window.addEventListener(type, (event) => seen.push(event.type), true);
      }
    });
    await play(app);
    const seen = (await app.page.evaluate(() => Reflect.get(window, 'mediaEvents'))) as string[];
    expect(seen.indexOf('play')).toBeGreaterThanOrEqual(0);
    expect(seen.indexOf('play')).toBeLessThan(seen.indexOf('canplay'));
  });

  it('a pause while the stream is still loading keeps it silent', async () => {
    const app = await e2e.openApp();
    // the station answers the stream late, so the pause comes before any sound
    await app.page.route('**/stream/live.mp3', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await app.page.getByRole('button', { name: 'Tocar' }).click({ timeout: 20_000 });
    await app.page.getByRole('button', { name: 'Pausar' }).click();
    await app.page.getByRole('button', { name: 'Tocar' }).waitFor();
    await app.page.waitForTimeout(4000);
    const [radio] = await radios(app.page);
    expect(radio).toMatchObject({ paused: true, time: 0 });
    await expect(app.page.getByRole('button', { name: 'Tocar' }).count()).resolves.toBe(1);
    expect(app.pageErrors).toEqual([]);
  });

  it('downloads nothing of the live stream while paused, and plays live again', async () => {
    const app = await e2e.openApp();
    const cdp = await app.context.newCDPSession(app.page);
    await cdp.send('Network.enable');
    const streams = new Set<string>();
    let received = 0;
    cdp.on('Network.requestWillBeSent', (event) => {
      if (event.request.url.includes('/stream/live.mp3')) streams.add(event.requestId);
    });
    cdp.on('Network.dataReceived', (event) => {
      if (streams.has(event.requestId)) received += event.dataLength;
    });
    const bytesDuring = async (ms: number) => {
      const before = received;
      await app.page.waitForTimeout(ms);
      return received - before;
    };

    await play(app);
    // the count sees the stream while it plays: 64 kbit/s is 8 KB a second
    expect(await bytesDuring(3_000)).toBeGreaterThan(12_000);

    await app.page.getByRole('button', { name: 'Pausar' }).click();
    await app.page.getByRole('button', { name: 'Tocar' }).waitFor();
    await waitUntil(
      () => (e2e.station.listenerCount() === 0 ? true : undefined),
      'the paused stream to let go of its connection',
      5_000,
    );
    const paused = await bytesDuring(30_000);
    process.stdout.write(`\nBytes of the live stream received during a 30 s pause: ${paused}\n`);
    expect(paused).toBeLessThan(1_024);
    expect(e2e.station.listenerCount()).toBe(0);

    await play(app);
    expect(e2e.station.listenerCount()).toBe(1);
    expect(app.pageErrors).toEqual([]);
  });

  it('stops the stream when another tab is selected, and starts afresh on return', async () => {
    const app = await e2e.openApp();
    await play(app);
    await waitUntil(
      () => (e2e.station.listenerCount() === 1 ? true : undefined),
      'one listener of the live stream',
    );

    await app.page.getByRole('tab', { name: 'CONTATO' }).click();
    await app.page.getByRole('button', { name: 'Tocar' }).waitFor({ state: 'detached' });
    await expect(radios(app.page)).resolves.toEqual([]);
    await waitUntil(
      () => (e2e.station.listenerCount() === 0 ? true : undefined),
      'the live stream to be left',
    );

    await app.page.getByRole('tab', { name: 'INICIO' }).click();
    await app.page.getByRole('button', { name: 'Tocar' }).waitFor();
    await expect(radios(app.page)).resolves.toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it('reconnects by itself after the station was unreachable for 15 s', async () => {
    const app = await e2e.openApp();
    await play(app);
    await app.page.evaluate(() => document.querySelector('audio')!.setAttribute('data-first', ''));
    // the station stays unreachable for a while, so that the browser's own retries fail too
    await app.page.route('**/stream/live.mp3', (route) => route.abort('connectionrefused'));
    expect(dropLiveStreams()).toBe(1);
    await app.page.waitForTimeout(15_000);
    // still trying: the control keeps showing pause
    await expect(app.page.getByRole('button', { name: 'Pausar' }).count()).resolves.toBe(1);
    await app.page.unroute('**/stream/live.mp3');
    const back = Date.now();

    await waitForRadio(app.page, sounding, 'played again');
    process.stdout.write(`\nSound back ${Date.now() - back} ms after the stream returned\n`);
    // the app's own reconnect, which loads the stream into a new element
    await expect(app.page.locator('audio[data-first]').count()).resolves.toBe(0);
    await expect(app.page.getByRole('button', { name: 'Pausar' }).count()).resolves.toBe(1);
    expect(app.pageErrors).toEqual([]);
  });

  it('"Sair" stops the stream and leaves the app for the page that says so', async () => {
    const app = await e2e.openApp();
    await play(app);
    await app.page.getByRole('button', { name: 'Sair' }).click();
    await app.page.waitForURL('**/closed.html');
    await waitUntil(
      () => (e2e.station.listenerCount() === 0 ? true : undefined),
      'the live stream to be left',
    );
  });
});
