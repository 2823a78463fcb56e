import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { consoleLines, consoleSpy } from '../../test/console';
import { RadioProvider } from '../config/radioProvider';
import { RadioRepository } from '../config/radioRepository';
import { createFakeServices } from '../services/fakeServices';
import { FakeAudioService } from '../services/audio/fake';
import { FakeHttpClient } from '../services/http/fake';
import { FakePushMessaging } from '../services/push/fake';
import { PushInbox } from '../services/push/pushInbox';
import { FakeStorage } from '../services/storage/fake';
import { FakeSystemUi } from '../services/system-ui/fake';
import { FakeToasts } from '../services/toast/fake';
import { main, PUSH_STEP_WAIT_MS } from './main';
import { firebaseMessagingBackgroundHandler } from './pushHandlers';

jest.mock('../screens/nav-bar/BottomNavBar', () => ({ BottomNavBar: () => null }));

const WAITING = [
  'initializeApp',
  'setForegroundPresentationOptions',
  'setAutoInitEnabled',
  'subscribeToTopic',
] as const;

function setup(inbox: PushInbox | null = null) {
  // The opened-app query is held too, to show that nothing waits for it.
  const push = new FakePushMessaging({ hold: [...WAITING, 'getInitialNotification'] });
  const toast = new FakeToasts();
  const http = new FakeHttpClient();
  const systemUi = new FakeSystemUi();
  const audio = new FakeAudioService();
  const roots: ReactElement[] = [];
  const events: string[] = [];
  const createRadioProvider = jest.fn(
    () => new RadioProvider(new RadioRepository(http, { url: 'http://panel/api/app/1' })),
  );
  const started = main({
    services: createFakeServices({ push, toast, http, systemUi, audio }),
    ui: {
      ensureInitialized: () => events.push('ensureInitialized'),
      runApp: (root) => {
        events.push('runApp');
        roots.push(root);
      },
    },
    createRadioProvider,
    inbox,
  });
  return { push, toast, http, systemUi, audio, roots, events, started, createRadioProvider };
}

/** Lets the microtasks queued by a completed step run. */
const settle = () => act(async () => {});

/** Completes the waiting steps in order, up to the one named (which stays waiting). */
async function releaseUntil(push: FakePushMessaging, stop: (typeof WAITING)[number] | null) {
  for (const step of WAITING) {
    if (step === stop) return;
    if (!push.isHeld(step)) continue; // completed earlier
    push.release(step);
    await settle();
  }
}

describe('main', () => {
  it('runs the steps in order, waiting where they wait, and shows the app only at the end', async () => {
    const { push, roots, events, started, createRadioProvider } = setup();
    expect(events).toEqual(['ensureInitialized']);
    expect(push.calls).toEqual(['initializeApp']);

    push.release('initializeApp');
    await settle();
    expect(push.calls.slice(1)).toEqual([
      'setForegroundPresentationOptions({"alert":true,"badge":true,"sound":true})',
    ]);

    push.release('setForegroundPresentationOptions');
    await settle();
    expect(push.calls.slice(2)).toEqual([
      'onMessage',
      'setBackgroundMessageHandler',
      'setAutoInitEnabled(true)',
    ]);

    push.release('setAutoInitEnabled');
    await settle();
    // The opened-app query is started but not waited for.
    expect(push.calls.slice(5)).toEqual(['getInitialNotification', 'subscribeToTopic(init)']);
    expect(roots).toHaveLength(0);

    push.release('subscribeToTopic');
    await started;
    expect(events).toEqual(['ensureInitialized', 'runApp']);
    expect(push.calls.slice(7)).toEqual(['requestPermission']);
    expect(push.isHeld('getInitialNotification')).toBe(true);
    // The holder is made at the first lookup, not during start-up.
    expect(createRadioProvider).not.toHaveBeenCalled();
  });

  it.each(['setAutoInitEnabled', 'subscribeToTopic'] as const)(
    'shows foreground messages on black while start-up waits at %s',
    async (waitingAt) => {
      const { push, toast, roots, started } = setup();
      await releaseUntil(push, waitingAt);
      push.deliverForeground({ notification: { body: 'Promoção no ar' } });
      expect(consoleLines()).toEqual([
        'Got a message whilst in the foreground!',
        'Message data: Promoção no ar',
      ]);
      expect(toast.shown).toEqual([{ text: 'Promoção no ar', backgroundColor: '#000000' }]);
      expect(roots).toHaveLength(0);
      await releaseUntil(push, null);
      await started;
    },
  );

  it('registers the background handler that initialises the client, then logs', async () => {
    const { push, started } = setup();
    await releaseUntil(push, null);
    await started;
    const calls = push.calls.length;
    const handled = push.deliverBackground({ messageId: 'bg-7' });
    push.release('initializeApp');
    await handled;
    expect(push.calls.slice(calls)).toEqual(['initializeApp']);
    expect(consoleLines()).toEqual(['Handling a background message: bg-7']);
  });

  it('with the inbox, keeps every message that reaches the app, each id once, and toasts as ever', async () => {
    const inbox = new PushInbox(new FakeStorage());
    const { push, toast, started } = setup(inbox);
    push.initialNotification = { messageId: 'opened-cold', notification: { body: 'Abriu o app' } };
    await releaseUntil(push, null);
    await started;
    push.deliverForeground({ messageId: 'fg', notification: { body: 'Ao vivo' } });
    push.deliverForeground({ messageId: 'fg', notification: { body: 'Ao vivo' } });
    const handled = push.deliverBackground({ messageId: 'bg', notification: { title: 'Fundo' } });
    push.release('initializeApp');
    await handled;
    push.release('getInitialNotification');
    await settle();
    // a tap on the notification the background handler kept already
    push.deliverOpenedApp({ messageId: 'bg', notification: { title: 'Fundo' } });
    push.deliverOpenedApp({ messageId: 'opened-warm', notification: { body: 'Voltou' } });
    await settle();
    await inbox.load();
    expect(inbox.list.map((entry) => entry.messageId)).toEqual([
      'opened-warm',
      'opened-cold',
      'bg',
      'fg',
    ]);
    expect(toast.shown).toEqual([
      { text: 'Ao vivo', backgroundColor: '#000000' },
      { text: 'Ao vivo', backgroundColor: '#000000' },
    ]);
  });

  it('without the inbox, registers the background handler of old', async () => {
    const { push, started } = setup();
    await releaseUntil(push, null);
    await started;
    expect(push.backgroundHandler).toBe(firebaseMessagingBackgroundHandler);
  });

  it.each(['initializeApp', 'setForegroundPresentationOptions'] as const)(
    'stops when %s fails: no later step, no app',
    async (failing) => {
      const { push, events, started } = setup();
      await releaseUntil(push, failing);
      push.fail(failing, new Error(`${failing} failed`));
      await expect(started).rejects.toThrow(`${failing} failed`);
      const failedAt = push.calls.findIndex((call) => call.startsWith(failing));
      expect(push.calls.slice(failedAt + 1)).toEqual([]);
      expect(events).toEqual(['ensureInitialized']);
    },
  );

  it.each([
    ['setAutoInitEnabled', 'Turning on auto-init failed:'],
    ['subscribeToTopic', 'Subscribing to "init" failed:'],
  ] as const)('logs a failed %s as an error and opens the app', async (failing, line) => {
    const error = consoleSpy('error');
    const { push, events, started } = setup();
    await releaseUntil(push, failing);
    push.fail(failing, new Error('SERVICE_NOT_AVAILABLE'));
    await settle();
    await releaseUntil(push, null);
    await started;
    expect(events).toEqual(['ensureInitialized', 'runApp']);
    expect(push.calls).toContain('subscribeToTopic(init)');
    expect(error).toHaveBeenCalledWith(line, new Error('SERVICE_NOT_AVAILABLE'));
  });

  it.each([
    ['setAutoInitEnabled', 'Turning on auto-init failed:'],
    ['subscribeToTopic', 'Subscribing to "init" failed:'],
  ] as const)(
    'waits at most 2 s for a pending %s, which then completes in the background',
    async (pending, line) => {
      jest.useFakeTimers();
      const warn = consoleSpy('warn');
      const error = consoleSpy('error');
      const { push, events, started } = setup();
      await releaseUntil(push, pending);
      await act(() => jest.advanceTimersByTimeAsync(PUSH_STEP_WAIT_MS - 1));
      expect(events).toEqual(['ensureInitialized']);
      await act(() => jest.advanceTimersByTimeAsync(1));
      // the later steps run while this one is still pending
      for (const step of ['setAutoInitEnabled', 'subscribeToTopic'] as const) {
        if (step !== pending && push.isHeld(step)) push.release(step);
        await settle();
      }
      await started;
      expect(events).toEqual(['ensureInitialized', 'runApp']);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('still pending'));
      // A failure after the bound is reported, not thrown into a finished start-up.
      push.fail(pending, new Error('offline'));
      await settle();
      expect(error).toHaveBeenCalledWith(line, new Error('offline'));
      jest.useRealTimers();
    },
  );

  it('goes on when the opened-app query fails, and reports it', async () => {
    const error = consoleSpy('error');
    const push = new FakePushMessaging();
    push.failNext('getInitialNotification', new Error('query failed'));
    const runApp = jest.fn();
    await main({
      services: createFakeServices({ push, toast: new FakeToasts(), http: new FakeHttpClient() }),
      ui: { ensureInitialized: () => {}, runApp },
      createRadioProvider: jest.fn(),
    });
    await settle();
    expect(runApp).toHaveBeenCalledTimes(1);
    expect(push.opened.size).toBe(0);
    expect(error).toHaveBeenCalledWith(
      'Could not read the notification that opened the app:',
      new Error('query failed'),
    );
  });

  it('hands over a root that opens the splash first and makes the holder on its lookup', async () => {
    jest.useFakeTimers();
    const { push, roots, started, createRadioProvider, http } = setup();
    await releaseUntil(push, null);
    await started;
    render(roots[0]!);
    expect(await screen.findByTestId('splash')).toBeOnTheScreen();
    expect(createRadioProvider).toHaveBeenCalledTimes(1);
    expect(http.requested).toEqual(['http://panel/api/app/1']);
    screen.unmount();
    jest.useRealTimers();
  });

  it("gives the page the station's primary colour when the configuration arrives", async () => {
    jest.useFakeTimers();
    const { push, roots, started, http, systemUi } = setup();
    await releaseUntil(push, null);
    await started;
    render(roots[0]!);
    await screen.findByTestId('splash');
    expect(systemUi.themeColors).toEqual([]);
    await act(async () => http.respond({ json: { primaryColor: '14213D' } }));
    expect(systemUi.themeColors).toEqual(['#14213d']);
    screen.unmount();
    jest.useRealTimers();
  });

  it("keeps the station for the system's player when the configuration arrives", async () => {
    jest.useFakeTimers();
    const { push, roots, started, http, audio } = setup();
    await releaseUntil(push, null);
    await started;
    render(roots[0]!);
    await screen.findByTestId('splash');
    await act(async () => http.respond({ json: { urlStream: 'https://radio.example/live' } }));
    expect(audio.kept).toEqual([
      expect.objectContaining({ streamUrl: 'https://radio.example/live' }),
    ]);
    screen.unmount();
    jest.useRealTimers();
  });
});
