import { consoleSpy } from '../../../test/console';
import { createWebPushMessaging, type EventSourceLike } from './webPush';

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

  close(): void {}
}

const URL = 'http://127.0.0.1:8090/push/events';
const open = (url: string) => new FakeEventSource(url);

let warn: jest.SpyInstance;
beforeEach(() => {
  FakeEventSource.opened = [];
  warn = consoleSpy('warn');
});

describe('web push messaging', () => {
  it('delivers each message event as a foreground message, to every listener, on one stream', () => {
    const push = createWebPushMessaging(URL, open);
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
    const push = createWebPushMessaging(URL, open);
    const listener = jest.fn();
    push.onMessage(listener);
    FakeEventSource.opened[0]!.emit('message', data);
    expect(listener).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(data));
  });

  it('still delivers to the other listeners when one fails', () => {
    const push = createWebPushMessaging(URL, open);
    push.onMessage(() => {
      throw new Error('broke');
    });
    const other = jest.fn();
    push.onMessage(other);
    FakeEventSource.opened[0]!.emit('message', '{"messageId":"x"}');
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('opens nothing and delivers nothing without an address', async () => {
    const push = createWebPushMessaging(null, open);
    push.onMessage(jest.fn());
    expect(FakeEventSource.opened).toEqual([]);
    await expect(push.getInitialNotification()).resolves.toBeNull();
  });

  it('says once when the connection is lost, not at every retry', () => {
    const push = createWebPushMessaging(URL, open);
    push.onMessage(jest.fn());
    const stream = FakeEventSource.opened[0]!;
    stream.emit('error');
    stream.emit('open');
    stream.emit('error');
    stream.emit('error');
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
