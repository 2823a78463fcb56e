import { recorded } from '../recorded';
import type { HostModule } from '../registry';

/** expo-splash-screen: the native splash, kept until the app hides it. */
export const expoSplashScreen: HostModule = {
  name: 'ExpoSplashScreen',
  kind: 'expo',
  create: (host) =>
    recorded(host, 'ExpoSplashScreen', {
      preventAutoHideAsync: async () => true,
      hide() {},
      hideAsync: async () => true,
      setOptions() {},
    }),
};
