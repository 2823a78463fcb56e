import { recorded } from '../recorded';
import type { HostModule } from '../registry';

/** expo-navigation-bar: the system's navigation bar, shown or hidden as asked. */
export const expoNavigationBar: HostModule = {
  name: 'ExpoNavigationBar',
  kind: 'expo',
  create(host) {
    let hidden = false;
    return Object.assign(
      new host.expo.NativeModule(),
      recorded(host, 'ExpoNavigationBar', {
        setHidden: async (value: boolean) => {
          hidden = value;
        },
        setStyle: async () => undefined,
        getVisibilityAsync: async () => (hidden ? 'hidden' : 'visible'),
      }),
    );
  },
};
