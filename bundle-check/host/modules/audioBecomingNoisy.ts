import type { HostModule } from '../registry';

/** modules/audio-becoming-noisy: headphones stay plugged in unless the walk says otherwise. */
export const audioBecomingNoisy: HostModule = {
  name: 'AudioBecomingNoisy',
  kind: 'expo',
  create: (host) => new host.expo.NativeModule(),
};
