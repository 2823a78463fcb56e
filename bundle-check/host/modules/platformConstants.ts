import type { HostModule } from '../registry';

/** An Android 14 phone running this React Native. */
export const platformConstants: HostModule = {
  name: 'PlatformConstants',
  kind: 'turbo',
  create: () => ({
    getConstants: () => ({
      isTesting: false,
      isDisableAnimations: false,
      reactNativeVersion: { major: 0, minor: 88, patch: 2, prerelease: null },
      Version: 34,
      Release: '14',
      Serial: 'unknown',
      Fingerprint: 'bundle-check',
      Model: 'Bundle Check',
      Manufacturer: 'Bundle Check',
      Brand: 'bundle-check',
      ServerHost: undefined,
      uiMode: 'normal',
    }),
    getAndroidID: () => 'bundle-check',
  }),
};
