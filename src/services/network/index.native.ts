import NetInfo from '@react-native-community/netinfo';

import { onlineTransitions } from './transitions';
import type { NetworkState } from './types';

/** The system's connectivity reports; NetInfo sends the current state first. */
export function createNetworkState(): NetworkState {
  return {
    onOnline(listener) {
      const report = onlineTransitions(listener);
      return NetInfo.addEventListener((state) => report(state.isConnected));
    },
  };
}
