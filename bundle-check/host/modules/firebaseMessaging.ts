import { recorded } from '../recorded';
import type { HostModule } from '../registry';

/**
 * Firebase messaging: a token, topics that subscribe, no notification that opened the app. A
 * message reaches the app as the module's receiver sends it, through `sendPushMessage` below.
 */
export const firebaseMessaging: HostModule = {
  name: 'NativeRNFBTurboMessaging',
  kind: 'turbo',
  create: (host) => ({
    getConstants: () => ({
      isAutoInitEnabled: true,
      isDeliveryMetricsExportToBigQueryEnabled: false,
      isRegisteredForRemoteNotifications: true,
      isNotificationDelegationEnabled: false,
      isInstallationIdEnabled: false,
    }),
    ...recorded(host, 'NativeRNFBTurboMessaging', {
      setAutoInitEnabled: async () => undefined,
      getInitialNotification: async () => null,
      getDidOpenSettingsForNotification: async () => false,
      getIsHeadless: async () => false,
      getToken: async () => 'bundle-check-token',
      deleteToken: async () => undefined,
      requestPermission: async () => 1,
      hasPermission: async () => 1,
      signalBackgroundMessageHandlerSet() {},
      subscribeToTopic: async () => undefined,
      unsubscribeFromTopic: async () => undefined,
      completeNotificationProcessing() {},
    }),
  }),
};

/** A message in the foreground, as the module's receiver emits it (with its `rnfb_` prefix). */
export function sendPushMessage(
  emit: (name: string, body: unknown) => void,
  message: { messageId: string; title: string; body: string },
) {
  emit('rnfb_messaging_message_received', {
    messageId: message.messageId,
    notification: { title: message.title, body: message.body },
    data: {},
    from: '/topics/init',
    sentTime: 0,
    ttl: 0,
  });
}
