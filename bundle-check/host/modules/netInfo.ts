import { recorded } from '../recorded';
import type { HostModule } from '../registry';

const ONLINE = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
  isWifiEnabled: true,
  details: { isConnectionExpensive: false },
};

/** @react-native-community/netinfo: a phone on Wi-Fi throughout. */
export const netInfo: HostModule = {
  name: 'RNCNetInfo',
  kind: 'turbo',
  create: (host) =>
    recorded(host, 'RNCNetInfo', {
      getCurrentState: async () => ONLINE,
      configure() {},
      addListener() {},
      removeListeners() {},
    }),
};
