import { consoleLines } from '../../test/console';
import { PlayOnOpen } from '../radio/playOnOpen';
import { FakePushMessaging } from '../services/push/fake';
import { PushInbox } from '../services/push/pushInbox';
import { FakeStorage } from '../services/storage/fake';
import type { PushMessage } from '../services/push/types';
import {
  backgroundMessageHandler,
  firebaseMessagingBackgroundHandler,
  setupInteractedMessage,
} from './pushHandlers';

const idsIn = async (inbox: PushInbox) => {
  await inbox.load();
  return inbox.list.map((entry) => entry.messageId);
};

describe('firebaseMessagingBackgroundHandler', () => {
  it.each([
    [{ messageId: '0:171' }, 'Handling a background message: 0:171'],
    [{}, 'Handling a background message: null'],
    [{ messageId: null, notification: { body: 'b' } }, 'Handling a background message: null'],
  ])('%j logs %j once the client is initialised', async (message, line) => {
    const push = new FakePushMessaging({ hold: ['initializeApp'] });
    const handled = firebaseMessagingBackgroundHandler(message, push);
    await Promise.resolve();
    expect(consoleLines()).toEqual([]);
    push.release('initializeApp');
    await handled;
    expect(push.calls).toEqual(['initializeApp']);
    expect(consoleLines()).toEqual([line]);
  });

  it('writes nothing and fails when the initialisation fails', async () => {
    const push = new FakePushMessaging();
    push.failNext('initializeApp', new Error('no service'));
    await expect(firebaseMessagingBackgroundHandler({ messageId: 'x' }, push)).rejects.toThrow(
      'no service',
    );
    expect(consoleLines()).toEqual([]);
  });
});

describe('setupInteractedMessage', () => {
  it('logs the notification that started the app once the query answers, then listens', async () => {
    const push = new FakePushMessaging({ hold: ['getInitialNotification'] });
    push.initialNotification = { messageId: 'cold-1' };
    const setup = setupInteractedMessage(push);
    // A tap before the listener is attached is not logged.
    push.deliverOpenedApp({ messageId: 'too-early' });
    expect(consoleLines()).toEqual([]);
    push.release('getInitialNotification');
    await setup;
    expect(consoleLines()).toEqual(['Handling a background message: cold-1']);
    push.deliverOpenedApp({ messageId: 'warm-2' });
    push.deliverOpenedApp({});
    expect(consoleLines()).toEqual([
      'Handling a background message: cold-1',
      'Handling a background message: warm-2',
      'Handling a background message: null',
    ]);
    expect(push.calls).toEqual(['getInitialNotification', 'onNotificationOpenedApp']);
  });

  it('logs nothing for an app started any other way', async () => {
    const push = new FakePushMessaging();
    await setupInteractedMessage(push);
    expect(consoleLines()).toEqual([]);
    expect(push.opened.size).toBe(1);
  });

  it('never attaches the listener when the query fails', async () => {
    const push = new FakePushMessaging();
    push.failNext('getInitialNotification', new Error('query failed'));
    await expect(setupInteractedMessage(push)).rejects.toThrow('query failed');
    expect(push.opened.size).toBe(0);
  });
});

describe('with the push inbox', () => {
  it('keeps a background message, and one whose client fails to initialise', async () => {
    const storage = new FakeStorage();
    const handler = backgroundMessageHandler(new PushInbox(storage));
    const push = new FakePushMessaging();
    await handler({ messageId: 'bg-1', notification: { body: 'Promoção' } }, push);
    expect(consoleLines()).toEqual(['Handling a background message: bg-1']);
    push.failNext('initializeApp', new Error('no service'));
    await expect(
      handler({ messageId: 'bg-2', notification: { body: 'Ao vivo' } }, push),
    ).rejects.toThrow('no service');
    // as a later start reads it
    await expect(idsIn(new PushInbox(storage))).resolves.toEqual(['bg-2', 'bg-1']);
  });

  it('keeps the notification that started the app and those that bring it back', async () => {
    const inbox = new PushInbox(new FakeStorage());
    const push = new FakePushMessaging();
    push.initialNotification = { messageId: 'cold', notification: { body: 'Frio' } };
    await setupInteractedMessage(push, inbox);
    push.deliverOpenedApp({ messageId: 'warm', notification: { body: 'Morno' } });
    push.deliverOpenedApp({ messageId: 'warm', notification: { body: 'Morno' } });
    await expect(idsIn(inbox)).resolves.toEqual(['warm', 'cold']);
    expect(consoleLines()).toEqual([
      'Handling a background message: cold',
      'Handling a background message: warm',
      'Handling a background message: warm',
    ]);
  });

  it('is the handler of old without an inbox', () => {
    expect(backgroundMessageHandler(null)).toBe(firebaseMessagingBackgroundHandler);
  });
});

describe('setupInteractedMessage and play on open', () => {
  /** What play on open was told, in order. */
  function told() {
    const calls: string[] = [];
    const playOnOpen = new PlayOnOpen(async () => true);
    jest.spyOn(playOnOpen, 'opened').mockImplementation((how) => calls.push(`opened ${how}`));
    jest
      .spyOn(playOnOpen, 'notificationOpened')
      .mockImplementation(() => calls.push('notification tapped'));
    return { calls, playOnOpen };
  }

  it.each<[string, PushMessage | null, string]>([
    ['the launcher', null, 'opened launcher'],
    ['a notification', { messageId: 'cold', notification: { body: 'Oi' } }, 'opened notification'],
  ])(
    'tells it the app was opened from %s, and of each notification tapped later',
    async (_case, initial, first) => {
      const push = new FakePushMessaging();
      push.initialNotification = initial;
      const { calls, playOnOpen } = told();
      await setupInteractedMessage(push, null, playOnOpen);
      push.deliverOpenedApp({ messageId: 'warm', notification: { body: 'Voltou' } });
      expect(calls).toEqual([first, 'notification tapped']);
    },
  );

  it('tells it nothing is known when the opening cannot be read', async () => {
    const push = new FakePushMessaging();
    push.failNext('getInitialNotification', new Error('no service'));
    const { calls, playOnOpen } = told();
    await expect(setupInteractedMessage(push, null, playOnOpen)).rejects.toThrow('no service');
    expect(calls).toEqual(['opened unknown']);
  });
});
