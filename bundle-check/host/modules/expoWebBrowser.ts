import { recorded } from '../recorded';
import type { HostModule } from '../registry';

/** expo-web-browser: a Custom Tab opens at once. */
export const expoWebBrowser: HostModule = {
  name: 'ExpoWebBrowser',
  kind: 'expo',
  create: (host) =>
    recorded(host, 'ExpoWebBrowser', {
      openBrowserAsync: async () => ({ type: 'opened' }),
      dismissBrowser: async () => ({ type: 'dismiss' }),
      warmUpAsync: async () => ({}),
      coolDownAsync: async () => ({}),
      mayInitWithUrlAsync: async () => ({}),
      getCustomTabsSupportingBrowsersAsync: async () => ({ browserPackages: [] }),
    }),
};
