import { createServer, type Server } from 'node:http';

import type { AddressInfo } from 'node:net';

import { E2E_ORIGIN, requestsTo, setupE2E, waitUntil, type OpenApp } from './harness';

// A push server (or a proxy in front of one) that answers the event stream and closes it at
// once. It listens beside the demo station, and the app's stream is sent to it. The port is
// the system's choice unless set: every worker runs one, next to the stations' derived ports.
const PUSH_TEST_PORT = Number(process.env.E2E_PUSH_TEST_PORT ?? 0);
let pushTestUrl = '';

/** What the next answer carries before it closes: nothing, or one message. */
let nextMessage: string | null = null;
/** When each stream request arrived, in ms. */
const arrivals: number[] = [];

const server: Server = createServer((req, res) => {
  arrivals.push(Date.now());
  res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store' });
  res.end(nextMessage === null ? ': hello\n\n' : `data: ${nextMessage}\n\n`);
  nextMessage = null;
});

const e2e = setupE2E();
beforeAll(
  () =>
    new Promise<void>((resolve) =>
      server.listen(PUSH_TEST_PORT, '127.0.0.1', () => {
        const { port } = server.address() as AddressInfo;
        pushTestUrl = `http://127.0.0.1:${port}/push/events`;
        resolve();
      }),
    ),
);
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** The app with its push stream moved from the demo station to the open-then-close server. */
async function openWithClosingPush(): Promise<OpenApp> {
  arrivals.length = 0;
  const app = await e2e.openApp();
  await waitUntil(
    () => (e2e.station.pushClientCount() === 1 ? true : undefined),
    'the push stream to open at the demo station',
  );
  await app.page.route(`${E2E_ORIGIN}/push/events`, (route) =>
    route.continue({ url: pushTestUrl }),
  );
  e2e.station.setPushAvailable(false);
  await waitUntil(() => (arrivals.length > 0 ? true : undefined), 'the first reconnect');
  return app;
}

const gaps = () => arrivals.slice(1).map((at, i) => at - arrivals[i]!);

describe('a push server that closes the stream at once', () => {
  it('is asked again with a growing wait, not every second', async () => {
    const app = await openWithClosingPush();
    const first = arrivals[0]!;
    await new Promise((r) => setTimeout(r, 20_000));
    const within = arrivals.filter((at) => at - first < 20_000);
    // Waits of at least 1, 2, 4 and 8 s (at most 2, 4, 8, 16 s) after the first: 4 or 5
    // requests in 20 s. Resetting the back-off at every open gives one about every 0.75 s.
    expect(within.length).toBeGreaterThanOrEqual(4);
    expect(within.length).toBeLessThanOrEqual(5);
    expect(gaps()[2]).toBeGreaterThanOrEqual(3_500);
    expect(app.pageErrors).toEqual([]);
  }, 45_000);

  it('keeps its growing wait though a stream delivered a message', async () => {
    const app = await openWithClosingPush();
    // Let the wait grow first: the third answer carries a message.
    await waitUntil(() => (arrivals.length >= 2 ? true : undefined), 'a second request');
    nextMessage = JSON.stringify({ messageId: 'e2e-closing', notification: { body: 'Chegou' } });
    await waitUntil(
      () => (arrivals.length >= 4 ? true : undefined),
      'the request after it',
      20_000,
    );
    await app.waitForConsoleLine('Message data: Chegou');
    const [, beforeMessage, afterMessage] = gaps();
    expect(beforeMessage).toBeGreaterThanOrEqual(1_900);
    // A message proves nothing about a stream that closes at once: the wait doubles again.
    expect(afterMessage).toBeGreaterThanOrEqual(3_500);
    expect(app.consoleLines.filter((l) => / again\.$/.test(l))).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  }, 45_000);
});

/** The app on its player screen, where both foreground listeners, start-up's and the player's, are on. */
async function openPlayer(): Promise<OpenApp> {
  const app = await e2e.openApp();
  await app.page.getByTestId('player-column').waitFor({ timeout: 20_000 });
  return app;
}

/** Toasts asked for with this text: each foreground listener logs the body once per message. */
const toastsOf = (app: OpenApp, body: string) =>
  app.consoleLines.filter((line) => line === `Message data: ${body}`).length;

const skipped = (app: OpenApp, id: string) =>
  app.consoleLines.filter((line) => line.includes(`message ${id} arrived again`)).length;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('a demo station whose push stream misbehaves', () => {
  it('replays its last message and closes on every connection: few requests, the toasts once', async () => {
    const app = await openPlayer();
    const body = 'Promoção relâmpago';
    expect(await e2e.push({ messageId: 'e2e-replayed', notification: { body } })).toBe(1);
    await waitUntil(() => (toastsOf(app, body) === 2 ? true : undefined), 'both toasts');

    e2e.station.clearRequests();
    e2e.station.setPushFault('replay-and-close');
    await sleep(20_000);
    const requests = requestsTo(e2e.station, '/push/events').length;
    process.stdout.write(
      `\nReplay-and-close push stream: ${requests} requests and ${toastsOf(app, body)} toasts in 20 s\n`,
    );
    // Waits of 0.5–1, 1–2, 2–4, 4–8 and 8–16 s: 4 or 5 in 20 s. Resetting the back-off at each
    // message gave one about every 0.8 s.
    expect(requests).toBeGreaterThanOrEqual(4);
    expect(requests).toBeLessThanOrEqual(5);
    // The replays reached the app, and showed nothing.
    expect(toastsOf(app, body)).toBe(2);
    expect(skipped(app, 'e2e-replayed')).toBeGreaterThanOrEqual(2);
    expect(app.pageErrors).toEqual([]);
  }, 45_000);

  it('sends every message twice: a message with an id toasts once, one without twice', async () => {
    const app = await openPlayer();
    e2e.station.setPushFault('repeat');
    await e2e.push({ messageId: 'e2e-twice', notification: { body: 'Duas vezes' } });
    await e2e.push({ notification: { body: 'Sem id' } });
    await waitUntil(() => (toastsOf(app, 'Sem id') === 4 ? true : undefined), 'four toasts');
    // one stream, in order: both copies of the first message came before the second's
    expect(toastsOf(app, 'Duas vezes')).toBe(2);
    expect(skipped(app, 'e2e-twice')).toBe(1);
    expect(app.pageErrors).toEqual([]);
  });
});
