import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { createDispatchingLauncher } from './dispatch';
import type { LinkLauncher } from './types';

/** Android: web links in a Custom Tab, the rest through an intent to the app registered for them. */
export function createLinkLauncher(): LinkLauncher {
  return createDispatchingLauncher({
    // Custom Tabs answer "opened" as soon as the tab starts; with no browser at all, it rejects.
    openWeb: async (url) => (await WebBrowser.openBrowserAsync(url)).type === 'opened',
    // canOpenURL would need <queries> for every scheme on Android 11+; starting the intent
    // rejects by itself when no app takes the link.
    openOther: async (url) => {
      await Linking.openURL(url);
      return true;
    },
  });
}
