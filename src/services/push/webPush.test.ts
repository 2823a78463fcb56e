import { consoleSpy } from '../../../test/console';
import { FakeClock } from '../clock/fake';
import {
  createWebPushMessaging,
  PUSH_RETRY_FIRST_MS,
  PUSH_RETRY_MAX_MS,
  PUSH_STABLE_MS,
  pushRetryDelay,
  type EventSourceLike,
} from './webPush';

class FakeEventSource implements EventSourceLike {
  static opened: FakeEventSource[] = [];
  private readonly handlers = new Map<string, ((event: { data: unknown }) => void)[]>();

  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }

  addEventListener(type: string, listener: (event: { data: unknown }) => void): void {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), listener]);
  }

  emit(type: 'message' | 'open' | 'error', data?: unknown): void {
    for (const handler of this.handlers.get(type) ?? []) handler({ data });
  }

  closed = false;

  close(): void {
    this.closed = true;
  }
}

const URL = 'http://127.0.0.1:8090/push/events';
const open = (url: string) => new FakeEventSource(url);

let clock: FakeClock;
let warn: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  clock = new FakeClock();
  FakeEventSource.opened = [];
  warn = consoleSpy('warn');
  log = consoleSpy('log');
});

describe('web push messaging', () => {
  it('delivers each message event as a foreground message, to every listener, on one stream', () => {
    const push = createWebPushMessaging(URL, open, clock);
    const first = jest.fn();
    const second = jest.fn();
    push.onMessage(first);
    const stop = push.onMessage(second);
    expect(FakeEventSource.opened.map((s) => s.url)).toEqual([URL]);

    const stream = FakeEventSource.opened[0]!;
    stream.emit('message', '{"messageId":"w1","notification":{"title":"T","body":"Olá"}}');
    stop();
    stream.emit('message', '{"data":{"x":1}}');
    expect(first.mock.calls).toEqual([
      [{ messageId: 'w1', notification: { title: 'T', body: 'Olá' } }],
      [{ messageId: null, notification: null }],
    ]);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['not JSON', 'olá'],
    ['an array', '[1]'],
    ['a numeric id', '{"messageId":1}'],
    ['a text notification', '{"notification":"x"}'],
    ['a numeric body', '{"notification":{"body":2}}'],
  ])('ignores and logs a message that is %s', (_case, data) => {
    const push = createWebPushMessaging(URL, open, clock);
    const listener = jest.fn();
    push.onMessage(listener);
    FakeEventSource.opened[0]!.emit('message', data);
    expect(listener).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(data));
  });

  it('still delivers to the other listeners when one fails', () => {
    const push = createWebPushMessaging(URL, open, clock);
    push.onMessage(() => {
      throw new Error('broke');
    });
    const other = jest.fn();
    push.onMessage(other);
    FakeEventSource.opened[0]!.emit('message', '{"messageId":"x"}');
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('opens nothing and delivers nothing without an address', async () => {
    const push = createWebPushMessaging(null, open, clock);
    push.onMessage(jest.fn());
    expect(FakeEventSource.opened).toEqual([]);
    await expect(push.getInitialNotification()).resolves.toBeNull();
  });

  it('says once when the connection is lost, not at every retry', () => {
    const push = createWebPushMessaging(URL, open, clock);
    push.onMessage(jest.fn());
    const stream = FakeEventSource.opened[0]!;
    stream.emit('error');
    stream.emit('open');
    stream.emit('error');
    stream.emit('error');
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('reconnecting web push', () => {
  const latest = () => FakeEventSource.opened.at(-1)!;

  it.each<[string, () => number, number[]]>([
    ['lowest draw', () => 0, [500, 1000, 2000, 4000, 8000, 16_000, 30_000, 30_000]],
    ['highest draw', () => 1, [1000, 2000, 4000, 8000, 16_000, 32_000, 60_000, 60_000]],
  ])('doubles its wait from 1 s to a minute, jittered (%s)', (_case, random, delays) => {
    expect([0, 1, 2, 3, 4, 5, 6, 12].map((n) => pushRetryDelay(n, random))).toEqual(delays);
  });

  it('opens a new stream after an error answer the browser gives up on, with back-off', async () => {
    const push = createWebPushMessaging(URL, open, clock, () => 0);
    const listener = jest.fn();
    push.onMessage(listener);
    const start = clock.now;
    for (let failure = 0; failure < 4; failure++) {
      latest().emit('error');
      expect(latest().closed).toBe(true);
      const count = FakeEventSource.opened.length;
      await clock.advance(PUSH_RETRY_MAX_MS);
      expect(FakeEventSource.opened).toHaveLength(count + 1);
    }
    expect(clock.now - start).toBe(4 * PUSH_RETRY_MAX_MS);
    expect(FakeEventSource.opened).toHaveLength(5);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'Push messages: next attempt in 0.5 s.',
      'Push messages: next attempt in 1.0 s.',
      'Push messages: next attempt in 2.0 s.',
      'Push messages: next attempt in 4.0 s.',
    ]);

    latest().emit('open');
    latest().emit('message', '{"messageId":"after-503"}');
    FakeEventSource.opened[0]!.emit('message', '{"messageId":"stale"}');
    expect(listener.mock.calls).toEqual([[{ messageId: 'after-503', notification: null }]]);
    await clock.advance(PUSH_STABLE_MS - 1);
    expect(log).not.toHaveBeenCalledWith(`Push messages: connected to ${URL} again.`);
    await clock.advance(1);
    expect(log).toHaveBeenLastCalledWith(`Push messages: connected to ${URL} again.`);
  });

  it('waits the exact back-off, and starts from 1 s again once a stream stayed open 30 s', async () => {
    const push = createWebPushMessaging(URL, open, clock, () => 1);
    push.onMessage(jest.fn());
    latest().emit('open');
    latest().emit('error');
    await clock.advance(PUSH_RETRY_FIRST_MS - 1);
    expect(FakeEventSource.opened).toHaveLength(1);
    await clock.advance(1);
    expect(FakeEventSource.opened).toHaveLength(2);
    latest().emit('error');
    await clock.advance(2 * PUSH_RETRY_FIRST_MS - 1);
    expect(FakeEventSource.opened).toHaveLength(2);
    await clock.advance(1);
    latest().emit('open');
    await clock.advance(PUSH_STABLE_MS);
    expect(log).toHaveBeenLastCalledWith(`Push messages: connected to ${URL} again.`);
    latest().emit('error');
    await clock.advance(PUSH_RETRY_FIRST_MS);
    expect(FakeEventSource.opened).toHaveLength(4);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  /** Seconds between the streams opened, with the highest draw of the jitter. */
  async function waitsBetweenStreams(
    eachStream: (stream: FakeEventSource) => Promise<void>,
    streams: number,
  ): Promise<number[]> {
    const push = createWebPushMessaging(URL, open, clock, () => 1);
    push.onMessage(jest.fn());
    const openedAt = [clock.now];
    while (FakeEventSource.opened.length < streams) {
      const count = FakeEventSource.opened.length;
      await eachStream(latest());
      latest().emit('error');
      while (FakeEventSource.opened.length === count) await clock.advance(100);
      openedAt.push(clock.now);
    }
    return openedAt.slice(1).map((at, i) => (at - openedAt[i]!) / 1000);
  }

  it.each<[string, (stream: FakeEventSource) => Promise<void>, number[]]>([
    ['opens and closes at once', async (s) => s.emit('open'), [1, 2, 4, 8, 16, 32, 60, 60]],
    [
      'closes 29.9 s after it opened',
      async (s) => {
        s.emit('open');
        await clock.advance(PUSH_STABLE_MS - 100);
      },
      [30.9, 31.9, 33.9, 37.9, 45.9, 61.9, 89.9, 89.9],
    ],
    [
      'closes 30 s after it opened',
      async (s) => {
        s.emit('open');
        await clock.advance(PUSH_STABLE_MS);
      },
      [31, 31, 31, 31, 31, 31, 31, 31],
    ],
    [
      'delivers a message, then closes at once',
      async (s) => {
        s.emit('open');
        s.emit('message', '{"messageId":"m"}');
      },
      [1, 2, 4, 8, 16, 32, 60, 60],
    ],
    [
      'delivers a message that is not one of ours, then closes at once',
      async (s) => {
        s.emit('open');
        s.emit('message', 'olá');
      },
      [1, 2, 4, 8, 16, 32, 60, 60],
    ],
    [
      'delivers a message every 10 s, and closes 29.9 s after it opened',
      async (s) => {
        s.emit('open');
        for (const wait of [0, 10_000, 10_000]) {
          await clock.advance(wait);
          s.emit('message', '{"notification":{"body":"Ao vivo"}}');
        }
        await clock.advance(PUSH_STABLE_MS - 100 - 20_000);
      },
      [30.9, 31.9, 33.9, 37.9, 45.9, 61.9, 89.9, 89.9],
    ],
    ['answers with an error, never open', async () => {}, [1, 2, 4, 8, 16, 32, 60, 60]],
  ])('a stream that %s: the waits between streams', async (_case, eachStream, waits) => {
    expect(await waitsBetweenStreams(eachStream, 9)).toEqual(waits);
  });

  it('counts the 30 s for one stream: two shorter ones in a row do not add up', async () => {
    const push = createWebPushMessaging(URL, open, clock, () => 1);
    push.onMessage(jest.fn());
    latest().emit('open');
    await clock.advance(10_000);
    latest().emit('error');
    await clock.advance(1000);
    // Open across the moment the first stream would have counted as working.
    latest().emit('open');
    await clock.advance(24_000);
    latest().emit('error');
    await clock.advance(1999);
    expect(FakeEventSource.opened).toHaveLength(2);
    await clock.advance(1);
    expect(FakeEventSource.opened).toHaveLength(3);
    expect(log).not.toHaveBeenCalledWith(`Push messages: connected to ${URL} again.`);
  });
});
