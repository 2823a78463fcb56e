import { recorded } from '../recorded';
import type { HostModule } from '../registry';

/** expo-screen-orientation: a phone held upright, which takes every lock it is given. */
export const expoScreenOrientation: HostModule = {
  name: 'ExpoScreenOrientation',
  kind: 'expo',
  create(host) {
    let lock = 0;
    return Object.assign(
      new host.expo.NativeModule(),
      recorded(host, 'ExpoScreenOrientation', {
        lockAsync: async (value: number) => {
          lock = value;
        },
        lockPlatformAsync: async () => undefined,
        getOrientationAsync: async () => 1,
        getOrientationLockAsync: async () => lock,
        getPlatformOrientationLockAsync: async () => ({}),
        supportsOrientationLockAsync: async () => true,
      }),
    );
  },
};
