/** The fields of a push message that the app reads. */
export type PushMessage = {
  messageId?: string | null;
  notification?: { title?: string | null; body?: string | null } | null;
};

export type PushListener = (message: PushMessage) => void;

/**
 * Runs for messages that arrive while the app is in the background or not running, possibly in
 * a JavaScript context of its own; it gets the client so it can initialise it there.
 */
export type BackgroundMessageHandler = (
  message: PushMessage,
  messaging: PushMessaging,
) => Promise<void>;

/** The push-messaging client (Firebase Cloud Messaging on Android). */
export interface PushMessaging {
  /** Initialises the messaging service with its default configuration. */
  initializeApp(): Promise<void>;
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  /** Foreground messages; returns the unsubscribe function. */
  onMessage(listener: PushListener): () => void;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** The message whose notification opened the app from the not-running state, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Notifications tapped while the app was in the background; returns the unsubscribe function. */
  onNotificationOpenedApp(listener: PushListener): () => void;
  subscribeToTopic(topic: string): Promise<void>;
  /**
   * Asks the user, once per run and only where the system requires it, to allow notifications.
   * Resolves when answered; never rejects for a refusal.
   */
  requestPermission(): Promise<void>;
}
