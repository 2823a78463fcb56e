/** @jest-environment node */
import http from 'node:http';

import { startDemoServer } from './server';

type DemoServer = Awaited<ReturnType<typeof startDemoServer>>;

let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer({ port: 0, log: false });
});

afterAll(() => demo.close());

afterEach(() => demo.streamFaults.reset());

/** Opens the live stream and counts what arrives; `closed` settles when the connection ends. */
function listen(): Promise<{ bytes: () => number; closed: Promise<string>; stop: () => void }> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(demo.url);
    const req = http.get({ hostname, port, path: '/stream/live.mp3' }, (res) => {
      let bytes = 0;
      const closed = new Promise<string>((done) => {
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        res.on('end', () => done('ended'));
        res.on('error', () => done('cut'));
        res.on('aborted', () => done('cut'));
      });
      resolve({ bytes: () => bytes, closed, stop: () => req.destroy() });
    });
    req.on('error', reject);
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The count once nothing more has come for 100 ms (at most 1 s): what the server wrote before a
 * stall may still be on its way.
 */
async function settledBytes(stream: { bytes: () => number }): Promise<number> {
  let last = stream.bytes();
  for (let i = 0; i < 10; i++) {
    await sleep(100);
    if (stream.bytes() === last) break;
    last = stream.bytes();
  }
  return last;
}

it.each<['404' | '500' | 'html', number, string]>([
  ['404', 404, 'text/plain; charset=utf-8'],
  ['500', 500, 'text/plain; charset=utf-8'],
  ['html', 200, 'text/html; charset=utf-8'],
])('answers the stream with %s when told', async (mode, status, type) => {
  demo.streamFaults.setAnswer(mode);
  const res = await fetch(`${demo.url}/stream/live.mp3`);
  expect([res.status, res.headers.get('content-type')]).toEqual([status, type]);
  await res.text();
  demo.streamFaults.reset();
  const back = await fetch(`${demo.url}/stream/live.mp3`);
  expect(back.headers.get('content-type')).toBe('audio/mpeg');
  await back.body?.cancel();
});

it('an outage cuts the open streams and refuses new ones until it ends', async () => {
  const open = await listen();
  demo.streamFaults.outage();
  await expect(open.closed).resolves.toBe('cut');
  await expect(fetch(`${demo.url}/stream/live.mp3`)).rejects.toThrow();
  demo.streamFaults.reset();
  const back = await fetch(`${demo.url}/stream/live.mp3`);
  expect(back.status).toBe(200);
  await back.body?.cancel();
});

it('a stall keeps the open stream silent while a new one plays, until reset', async () => {
  const stalled = await listen();
  await sleep(200);
  demo.streamFaults.stall();
  const before = await settledBytes(stalled);
  const fresh = await listen();
  await sleep(600);
  expect(stalled.bytes()).toBe(before);
  expect(fresh.bytes()).toBeGreaterThan(0);
  demo.streamFaults.reset();
  await expect(stalled.closed).resolves.toBe('cut');
  fresh.stop();
});

describe('a weak link', () => {
  const bitrate = () => demo.streamFaults.live.bytesPerSecond;

  it('sends new connections no faster than its rate, start burst included, until reset', async () => {
    demo.streamFaults.setShape({ rate: 0.5 });
    const weak = await listen();
    await sleep(1000);
    // at full speed the first second brings the 5 s start burst
    expect(weak.bytes()).toBeGreaterThan(0.3 * bitrate());
    expect(weak.bytes()).toBeLessThan(0.7 * bitrate());
    demo.streamFaults.reset();
    const fast = await listen();
    await sleep(300);
    expect(fast.bytes()).toBeGreaterThan(4 * bitrate());
    weak.stop();
    fast.stop();
  });

  it('delivers in bursts when asked, nothing between them', async () => {
    demo.streamFaults.setShape({ rate: 1, everyMs: 600 });
    // the headers come with the first burst
    const bursty = await listen();
    const first = await settledBytes(bursty);
    await sleep(250);
    expect(bursty.bytes()).toBe(first);
    await sleep(600);
    expect(bursty.bytes() - first).toBeGreaterThan(0.4 * bitrate());
    expect(bursty.bytes() - first).toBeLessThan(0.8 * bitrate());
    bursty.stop();
  });

  it('closes the connection when the stream cuts it', async () => {
    demo.streamFaults.setShape({ rate: 0.8 });
    const weak = await listen();
    await sleep(200);
    demo.streamFaults.closeAll();
    await expect(weak.closed).resolves.toBe('cut');
  });
});

describe('a link that dies without closing', () => {
  const bitrate = () => demo.streamFaults.live.bytesPerSecond;

  it('sends an open connection a trickle from the moment it is told, new ones at full speed', async () => {
    const open = await listen();
    await sleep(300);
    demo.streamFaults.trickle(2);
    const before = await settledBytes(open);
    const fresh = await listen();
    await sleep(2200);
    const trickled = open.bytes() - before;
    expect(trickled).toBeGreaterThanOrEqual(2);
    expect(trickled).toBeLessThanOrEqual(8);
    expect(fresh.bytes()).toBeGreaterThan(4 * bitrate());
    demo.streamFaults.reset();
    await expect(open.closed).resolves.toBe('cut');
    fresh.stop();
  });

  it('goes quiet after the audio it was given, with the connection still open', async () => {
    demo.streamFaults.setShape({ rate: 4, stopAfterMs: 1000 });
    const dying = await listen();
    const sent = await settledBytes(dying);
    await sleep(400);
    expect(dying.bytes()).toBe(sent);
    expect(sent).toBeGreaterThan(0.9 * bitrate());
    expect(sent).toBeLessThan(1.1 * bitrate());
    let closed = false;
    void dying.closed.then(() => (closed = true));
    await sleep(50);
    expect(closed).toBe(false);
    dying.stop();
  });

  it('trickles new connections at a set speed', async () => {
    demo.streamFaults.setShape({ rate: 0, bytesPerSecond: 3, everyMs: 1000 });
    const slow = await listen();
    await sleep(2300);
    expect(slow.bytes()).toBeGreaterThanOrEqual(3);
    expect(slow.bytes()).toBeLessThanOrEqual(10);
    slow.stop();
  });
});
