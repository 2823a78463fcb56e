import type { HostModule } from '../registry';

/** expo-constants in a bare (release) build, with the app's config as the build embeds it. */
export const expoConstants: HostModule = {
  name: 'ExponentConstants',
  kind: 'expo',
  // what only Expo Go and older SDKs set
  probed: ['name', 'appOwnership'],
  create: (host) => ({
    sessionId: 'bundle-check',
    executionEnvironment: 'bare',
    statusBarHeight: 24,
    deviceName: 'Bundle Check',
    systemFonts: ['sans-serif', 'serif', 'monospace'],
    systemVersion: '14',
    manifest: host.appConfig,
    platform: { android: {} },
  }),
};
