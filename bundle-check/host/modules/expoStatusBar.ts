import type { HostModule } from '../registry';

/** expo-status-bar's native side, which only sends events. */
export const expoStatusBar: HostModule = {
  name: 'ExpoStatusBar',
  kind: 'expo',
  create: (host) => new host.expo.NativeModule(),
};
