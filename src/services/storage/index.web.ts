import type { KeyValueStorage } from './types';

/**
 * The page's localStorage. It can throw (storage turned off, quota), which must reach the
 * caller as a failed promise, as on the phone.
 */
export function createStorage(): KeyValueStorage {
  return {
    getItem: async (key) => window.localStorage.getItem(key),
    setItem: async (key, value) => window.localStorage.setItem(key, value),
    removeItem: async (key) => window.localStorage.removeItem(key),
  };
}
