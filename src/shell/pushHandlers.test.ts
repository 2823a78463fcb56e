import { consoleLines } from '../../test/console';
import { FakePushMessaging } from '../services/push/fake';
import { firebaseMessagingBackgroundHandler, setupInteractedMessage } from './pushHandlers';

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
