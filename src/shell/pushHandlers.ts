import type { PlayOnOpen } from '../radio/playOnOpen';
import type { PushInbox } from '../services/push/pushInbox';
import type { BackgroundMessageHandler, PushMessage, PushMessaging } from '../services/push/types';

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

/**
 * The background handler of a build. With the inbox it also keeps the message, whether or not
 * the client initialises: the listener may dismiss the notification and never open it.
 */
export function backgroundMessageHandler(inbox: PushInbox | null): BackgroundMessageHandler {
  if (inbox === null) return firebaseMessagingBackgroundHandler;
  return async (message, messaging) => {
    const kept = inbox.keep(message);
    try {
      await firebaseMessagingBackgroundHandler(message, messaging);
    } finally {
      await kept;
    }
  };
}

/** A tapped notification that opened the app. */
function _handleMessage(message: PushMessage): void {
  logHandled(message);
}

/**
 * Logs the notification that started the app, then every one that brings it back; with the
 * inbox, keeps each of them in it too. Play on open learns how the app was opened.
 */
export async function setupInteractedMessage(
  messaging: PushMessaging,
  inbox: PushInbox | null = null,
  playOnOpen: PlayOnOpen | null = null,
): Promise<void> {
  const handle =
    inbox === null
      ? _handleMessage
      : (message: PushMessage) => {
          _handleMessage(message);
          void inbox.keep(message);
        };
  let initialMessage: PushMessage | null;
  try {
    initialMessage = await messaging.getInitialNotification();
  } catch (error) {
    playOnOpen?.opened('unknown');
    throw error;
  }
  playOnOpen?.opened(initialMessage ? 'notification' : 'launcher');
  if (initialMessage) handle(initialMessage);
  messaging.onNotificationOpenedApp((message) => {
    playOnOpen?.notificationOpened();
    handle(message);
  });
}
