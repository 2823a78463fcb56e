import { getApp, getApps } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  setAutoInitEnabled,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { AppState, PermissionsAndroid, Platform } from 'react-native';

import type { PushListener, PushMessage, PushMessaging } from './types';
import { withoutRepeats } from './withoutRepeats';

export const PUSH_OFF_LINE = 'Push notifications are off: no google-services.json in this build.';

function toPushMessage(remote: RemoteMessage): PushMessage {
  const { notification } = remote;
  return {
    messageId: remote.messageId ?? null,
    notification: notification
      ? { title: notification.title ?? null, body: notification.body ?? null }
      : null,
  };
}

/** A listener that throws must not take the app down from inside a native event. */
function guarded(listener: PushListener): (remote: RemoteMessage) => void {
  return (remote) => {
    try {
      listener(toPushMessage(remote));
    } catch (error) {
      console.error('A push message listener failed:', error);
    }
  };
}

function whenActive(): Promise<void> {
  if (AppState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

/**
 * Firebase Cloud Messaging. A build without google-services.json has no default Firebase app;
 * push is then off, every operation does nothing and start-up goes on.
 */
export function createPushMessaging(): PushMessaging {
  let client: Messaging | null | undefined;
  let permissionAsked = false;

  function messaging(): Messaging | null {
    if (client === undefined) {
      let configured = false;
      try {
        configured = getApps().length > 0;
      } catch (error) {
        console.warn('Firebase is not available:', error);
      }
      client = configured ? getMessaging(getApp()) : null;
      if (!client) console.warn(PUSH_OFF_LINE);
    }
    return client;
  }

  const adapter: PushMessaging = {
    async initializeApp() {
      // The default app is created natively from google-services.json at launch.
      messaging();
    },
    async setForegroundPresentationOptions() {
      // Only Apple platforms have these options; Android accepts the request and changes nothing.
    },
    onMessage(listener) {
      const m = messaging();
      return m ? onMessage(m, guarded(listener)) : () => {};
    },
    setBackgroundMessageHandler(handler) {
      const m = messaging();
      if (m) setBackgroundMessageHandler(m, (remote) => handler(toPushMessage(remote), adapter));
    },
    async setAutoInitEnabled(enabled) {
      const m = messaging();
      if (m) await setAutoInitEnabled(m, enabled);
    },
    async getInitialNotification() {
      const m = messaging();
      if (!m) return null;
      const remote = await getInitialNotification(m);
      return remote ? toPushMessage(remote) : null;
    },
    onNotificationOpenedApp(listener) {
      const m = messaging();
      return m ? onNotificationOpenedApp(m, guarded(listener)) : () => {};
    },
    async subscribeToTopic(topic) {
      const m = messaging();
      if (m) await subscribeToTopic(m, topic);
    },
    async requestPermission() {
      // Android 13 shows no notification without this permission. The system itself stops
      // asking once the user has refused for good, so asking at each run is safe.
      if (permissionAsked || !messaging()) return;
      permissionAsked = true;
      if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return;
      const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
      if (await PermissionsAndroid.check(permission)) return;
      // A run started for a background message has no screen to ask on.
      await whenActive();
      const answer = await PermissionsAndroid.request(permission);
      if (answer !== PermissionsAndroid.RESULTS.GRANTED) {
        console.log(
          `Notifications are not allowed (${answer}); push messages show no notification.`,
        );
      }
    },
  };
  // FCM delivers at least once, and the module's receiver emits every broadcast it gets.
  return withoutRepeats(adapter);
}
