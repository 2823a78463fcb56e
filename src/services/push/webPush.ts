import type { CancelWait, Clock } from '../clock/types';
import { parsePushMessage } from './pushMessage';
import type { PushListener, PushMessaging } from './types';

/** The part of the browser's EventSource that the adapter uses. */
export type EventSourceLike = {
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  addEventListener(type: 'open' | 'error', listener: () => void): void;
  close(): void;
};

export type EventSourceFactory = (url: string) => EventSourceLike;

export const PUSH_RETRY_FIRST_MS = 1_000;
export const PUSH_RETRY_MAX_MS = 60_000;
/**
 * A stream counts as working only once it has stayed open this long; only then does the
 * back-off start from 1 s again. Neither an open nor a message proves that it works: a server that
 * replays its latest message on connect, behind a proxy that ends every answer, opens and
 * delivers each time. Half a minute is shorter than the idle time-out of common proxies (a
 * minute), so a stream they cut after a quiet minute is back within 1 s.
 */
export const PUSH_STABLE_MS = 30_000;

/**
 * Wait before reconnect attempt n (from 0): doubling from 1 s up to a minute, each drawn at
 * random from its upper half, so that the listeners of a restarted station do not all come
 * back in the same second.
 */
export function pushRetryDelay(attempt: number, random: () => number = Math.random): number {
  const ceiling = Math.min(PUSH_RETRY_FIRST_MS * 2 ** attempt, PUSH_RETRY_MAX_MS);
  return Math.round(ceiling / 2 + (ceiling / 2) * random());
}

/**
 * The browser preview's messaging: each message event of an event stream is a push message,
 * delivered as a foreground message. Without an address no message ever arrives. A browser tab
 * has no background delivery and is never opened by a notification.
 */
export function createWebPushMessaging(
  url: string | null,
  openEventSource: EventSourceFactory | null,
  clock: Clock,
  random: () => number = Math.random,
): PushMessaging {
  const listeners = new Set<PushListener>();
  let source: EventSourceLike | null = null;
  let retryTimer: CancelWait | null = null;
  let stableTimer: CancelWait | null = null;
  let attempt = 0;
  let lost = false;

  function stopStableTimer(): void {
    stableTimer?.();
    stableTimer = null;
  }

  function working(from: EventSourceLike): void {
    if (source !== from) return;
    stopStableTimer();
    if (lost) console.log(`Push messages: connected to ${url} again.`);
    lost = false;
    attempt = 0;
  }

  /**
   * The browser retries a dropped stream by itself but gives up for good on an error answer
   * (a 503 while the station restarts), so the adapter makes every reconnect itself.
   */
  function reconnectLater(from: EventSourceLike): void {
    if (source !== from) return;
    from.close();
    source = null;
    stopStableTimer();
    const delay = pushRetryDelay(attempt++, random);
    if (!lost) console.warn(`Push messages: lost the connection to ${url}; reconnecting.`);
    lost = true;
    console.log(`Push messages: next attempt in ${(delay / 1000).toFixed(1)} s.`);
    retryTimer = clock.wait(delay, () => {
      retryTimer = null;
      connect();
    });
  }

  function connect(): void {
    if (source || retryTimer || !url) return;
    if (!openEventSource) {
      console.warn('Push messages are off: this browser has no EventSource.');
      return;
    }
    const opened = openEventSource(url);
    source = opened;
    opened.addEventListener('open', () => {
      if (source !== opened) return;
      stopStableTimer();
      stableTimer = clock.wait(PUSH_STABLE_MS, () => working(opened));
    });
    opened.addEventListener('error', () => reconnectLater(opened));
    opened.addEventListener('message', (event) => {
      if (source !== opened) return;
      const parsed =
        typeof event.data === 'string'
          ? parsePushMessage(event.data)
          : { ok: false as const, reason: 'not text' };
      if (!parsed.ok) {
        console.warn(`Ignored a push message that is ${parsed.reason}: ${String(event.data)}`);
        return;
      }
      for (const listener of [...listeners]) {
        try {
          listener(parsed.message);
        } catch (error) {
          console.error('A push message listener failed:', error);
        }
      }
    });
  }

  return {
    initializeApp: async () => {},
    setForegroundPresentationOptions: async () => {},
    onMessage(listener) {
      listeners.add(listener);
      connect();
      return () => {
        listeners.delete(listener);
      };
    },
    setBackgroundMessageHandler: () => {},
    setAutoInitEnabled: async () => {},
    getInitialNotification: async () => null,
    onNotificationOpenedApp: () => () => {},
    subscribeToTopic: async () => {},
    requestPermission: async () => {},
  };
}
