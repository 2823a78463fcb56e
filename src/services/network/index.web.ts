import type { NetworkState } from './types';

/** The browser's own "online" event, sent when it has a network again. */
export function createNetworkState(): NetworkState {
  return {
    onOnline(listener) {
      if (typeof window === 'undefined') return () => {};
      window.addEventListener('online', listener);
      return () => window.removeEventListener('online', listener);
    },
  };
}
