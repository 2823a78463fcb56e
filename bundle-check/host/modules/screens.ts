import type { HostModule } from '../registry';

/** react-native-screens' module, which has no members on Android. */
export const screens: HostModule = { name: 'RNSModule', kind: 'turbo', create: () => ({}) };
