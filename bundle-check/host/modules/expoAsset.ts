import { recorded } from '../recorded';
import type { HostModule } from '../registry';

/** expo-asset: a release build's assets are in the APK, so a download hands back its address. */
export const expoAsset: HostModule = {
  name: 'ExpoAsset',
  kind: 'expo',
  create: (host) =>
    recorded(host, 'ExpoAsset', {
      downloadAsync: async (url: string) => url,
    }),
};
