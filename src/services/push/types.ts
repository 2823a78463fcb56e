/** The fields of a push message that the app reads. */
export type PushMessage = {
  messageId?: string | null;
  notification?: { title?: string | null; body?: string | null } | null;
};

export type PushListener = (message: PushMessage) => void;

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
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** The message whose notification opened the app from the not-running state, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Notifications tapped while the app was in the background; returns the unsubscribe function. */
  onNotificationOpenedApp(listener: PushListener): () => void;
  subscribeToTopic(topic: string): Promise<void>;
}
