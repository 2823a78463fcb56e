import { recorded } from '../recorded';
import type { HostModule } from '../registry';

/** React Native's Linking on Android: every link finds an app, and none opened the app. */
export const intentAndroid: HostModule = {
  name: 'IntentAndroid',
  kind: 'turbo',
  create: (host) =>
    recorded(host, 'IntentAndroid', {
      getInitialURL: async () => null,
      canOpenURL: async () => true,
      openURL: async () => undefined,
      openSettings: async () => undefined,
      sendIntent: async () => undefined,
    }),
};
