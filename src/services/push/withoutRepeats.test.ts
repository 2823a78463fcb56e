import { consoleLines, consoleSpy } from '../../../test/console';
import { FakeToasts } from '../toast/fake';
import { FakePushMessaging } from './fake';
import { showForegroundMessage } from './foregroundMessage';
import { RecentIds } from './recentIds';
import type { PushMessage } from './types';
import { withoutRepeats } from './withoutRepeats';

const ID = (messageId: string | null, body = 'Ao vivo'): PushMessage => ({
  messageId,
  notification: { body },
});

/** The client with start-up's and the player's toast listeners, as the app has them. */
function withBothToasts(recent?: RecentIds) {
  const inner = new FakePushMessaging();
  const push = withoutRepeats(inner, recent);
  const toasts = new FakeToasts();
  const stops = [
    push.onMessage((m) => showForegroundMessage(m, toasts, '#000000')),
    push.onMessage((m) => showForegroundMessage(m, toasts, '#fca311')),
  ];
  const colours = () => toasts.shown.map((t) => `${t.text} ${t.backgroundColor}`);
  return { inner, push, toasts, stops, colours };
}

describe('foreground messages without repeats', () => {
  it.each<[string, PushMessage[], string[]]>([
    ['one message', [ID('a')], ['Ao vivo #000000', 'Ao vivo #fca311']],
    ['a repeat', [ID('a'), ID('a')], ['Ao vivo #000000', 'Ao vivo #fca311']],
    [
      'a repeat after another message',
      [ID('a', 'A'), ID('b', 'B'), ID('a', 'A')],
      ['A #000000', 'A #fca311', 'B #000000', 'B #fca311'],
    ],
    [
      'two messages without an id',
      [ID(null), { notification: { body: 'Ao vivo' } }],
      ['Ao vivo #000000', 'Ao vivo #fca311', 'Ao vivo #000000', 'Ao vivo #fca311'],
    ],
  ])('%s: both toasts, each once per message', (_case, messages, shown) => {
    const { inner, colours } = withBothToasts();
    messages.forEach((m) => inner.deliverForeground(m));
    expect(colours()).toEqual(shown);
  });

  it('says when it skips a repeat', () => {
    const { inner } = withBothToasts();
    inner.deliverForeground(ID('0:17'));
    inner.deliverForeground(ID('0:17'));
    expect(consoleLines().filter((l) => !l.startsWith('Got') && !l.startsWith('Message'))).toEqual([
      'Push message 0:17 arrived again; skipped.',
    ]);
  });

  it('listens to the client once, for as long as anyone listens, and remembers across', () => {
    const { inner, push, stops, colours } = withBothToasts(new RecentIds(3));
    expect(inner.calls).toEqual(['onMessage']);
    inner.deliverForeground(ID('a'));
    stops.forEach((stop) => stop());
    expect(inner.foreground.size).toBe(0);
    const again = jest.fn();
    push.onMessage(again);
    // a screen that comes back does not show what was shown before it left
    inner.deliverForeground(ID('a'));
    expect(again).not.toHaveBeenCalled();
    expect(inner.foreground.size).toBe(1);
    expect(colours()).toEqual(['Ao vivo #000000', 'Ao vivo #fca311']);
  });

  it('still hands a message to the other listeners when one fails', () => {
    const error = consoleSpy('error');
    const { inner, push, colours } = withBothToasts();
    push.onMessage(() => {
      throw new Error('broke');
    });
    const last = jest.fn();
    push.onMessage(last);
    inner.deliverForeground(ID('a'));
    expect(colours()).toHaveLength(2);
    expect(last).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('A push message listener failed:', new Error('broke'));
  });

  it('hands every other call to the client, and itself to the background handler', async () => {
    const inner = new FakePushMessaging();
    const push = withoutRepeats(inner);
    const handler = jest.fn(async () => {});
    push.setBackgroundMessageHandler(handler);
    await push.initializeApp();
    await push.setForegroundPresentationOptions({ alert: true, badge: false, sound: true });
    await push.setAutoInitEnabled(true);
    inner.initialNotification = ID('cold');
    await expect(push.getInitialNotification()).resolves.toEqual(ID('cold'));
    const opened = jest.fn();
    push.onNotificationOpenedApp(opened);
    await push.subscribeToTopic('init');
    await push.requestPermission();
    expect(inner.calls).toEqual([
      'setBackgroundMessageHandler',
      'initializeApp',
      'setForegroundPresentationOptions({"alert":true,"badge":false,"sound":true})',
      'setAutoInitEnabled(true)',
      'getInitialNotification',
      'onNotificationOpenedApp',
      'subscribeToTopic(init)',
      'requestPermission',
    ]);
    // taps are not foreground deliveries: each one counts
    inner.deliverOpenedApp(ID('t'));
    inner.deliverOpenedApp(ID('t'));
    expect(opened).toHaveBeenCalledTimes(2);
    await inner.deliverBackground(ID('bg'));
    expect(handler).toHaveBeenCalledWith(ID('bg'), push);
  });
});
