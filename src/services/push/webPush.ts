import { parsePushMessage } from './pushMessage';
import type { PushListener, PushMessaging } from './types';

/** The part of the browser's EventSource that the adapter uses. */
export type EventSourceLike = {
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  addEventListener(type: 'open' | 'error', listener: () => void): void;
  close(): void;
};

export type EventSourceFactory = (url: string) => EventSourceLike;

/**
 * The browser preview's messaging: each message event of an event stream is a push message,
 * delivered as a foreground message. Without an address no message ever arrives. A browser tab
 * has no background delivery and is never opened by a notification.
 */
export function createWebPushMessaging(
  url: string | null,
  openEventSource: EventSourceFactory | null,
): PushMessaging {
  const listeners = new Set<PushListener>();
  let source: EventSourceLike | null = null;
  let connected = false;

  function connect(): void {
    if (source || !url) return;
    if (!openEventSource) {
      console.warn('Push messages are off: this browser has no EventSource.');
      return;
    }
    source = openEventSource(url);
    source.addEventListener('open', () => {
      connected = true;
    });
    source.addEventListener('error', () => {
      // The browser reconnects by itself; say so once per lost connection.
      if (connected) console.warn(`Push messages: lost the connection to ${url}; reconnecting.`);
      connected = false;
    });
    source.addEventListener('message', (event) => {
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
