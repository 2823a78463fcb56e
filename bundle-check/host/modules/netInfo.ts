import { recorded } from '../recorded';
import type { HostModule } from '../registry';

const ONLINE = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
  isWifiEnabled: true,
  details: { isConnectionExpensive: false },
};

const OFFLINE = {
  type: 'none',
  isConnected: false,
  isInternetReachable: false,
  isWifiEnabled: false,
  details: null,
};

/** @react-native-community/netinfo: a phone on Wi-Fi throughout, or with no network at all. */
export const netInfo: HostModule = {
  name: 'RNCNetInfo',
  kind: 'turbo',
  create: (host) =>
    recorded(host, 'RNCNetInfo', {
      getCurrentState: async () => (host.online ? ONLINE : OFFLINE),
      configure() {},
      addListener() {},
      removeListeners() {},
    }),
};
