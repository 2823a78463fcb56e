import type { PushMessage, PushMessaging } from '../services/push/types';

/** The start-up listener's toasts are black. */
export const FOREGROUND_TOAST_COLOR = '#000000';

function logHandled(message: PushMessage): void {
  console.log(`Handling a background message: ${message.messageId ?? 'null'}`);
}

/**
 * Messages that arrive while the app is in the background or not running. It may run where no
 * screen exists, so it initialises the client itself before it logs.
 */
export async function firebaseMessagingBackgroundHandler(
  message: PushMessage,
  messaging: PushMessaging,
): Promise<void> {
  await messaging.initializeApp();
  logHandled(message);
}

/** A tapped notification that opened the app. */
function _handleMessage(message: PushMessage): void {
  logHandled(message);
}

/** Logs the notification that started the app, then every one that brings it back. */
export async function setupInteractedMessage(messaging: PushMessaging): Promise<void> {
  const initialMessage = await messaging.getInitialNotification();
  if (initialMessage) _handleMessage(initialMessage);
  messaging.onNotificationOpenedApp(_handleMessage);
}
