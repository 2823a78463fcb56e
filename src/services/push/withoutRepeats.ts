import { RecentIds } from './recentIds';
import type { PushListener, PushMessage, PushMessaging } from './types';

/**
 * The client with each foreground message handed on once, however often it arrives: FCM
 * delivers at least once, and an event-stream server may replay its latest messages on every
 * reconnect. All listeners share one subscription to `inner`, so a repeat can be told from the
 * same message reaching the next listener. A message without an id is always handed on.
 */
export function withoutRepeats(inner: PushMessaging, recent = new RecentIds()): PushMessaging {
  const listeners = new Set<PushListener>();
  let stopInner: (() => void) | null = null;

  function deliver(message: PushMessage): void {
    if (!recent.firstTime(message.messageId)) {
      console.log(`Push message ${message.messageId ?? ''} arrived again; skipped.`);
      return;
    }
    for (const listener of [...listeners]) {
      try {
        listener(message);
      } catch (error) {
        console.error('A push message listener failed:', error);
      }
    }
  }

  const wrapped: PushMessaging = {
    initializeApp: () => inner.initializeApp(),
    setForegroundPresentationOptions: (options) => inner.setForegroundPresentationOptions(options),
    onMessage(listener) {
      listeners.add(listener);
      stopInner ??= inner.onMessage(deliver);
      return () => {
        if (!listeners.delete(listener) || listeners.size > 0) return;
        stopInner?.();
        stopInner = null;
      };
    },
    setBackgroundMessageHandler: (handler) =>
      inner.setBackgroundMessageHandler((message) => handler(message, wrapped)),
    setAutoInitEnabled: (enabled) => inner.setAutoInitEnabled(enabled),
    getInitialNotification: () => inner.getInitialNotification(),
    onNotificationOpenedApp: (listener) => inner.onNotificationOpenedApp(listener),
    subscribeToTopic: (topic) => inner.subscribeToTopic(topic),
    requestPermission: () => inner.requestPermission(),
  };
  return wrapped;
}
