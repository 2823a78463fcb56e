import type { HostModule } from '../registry';

type Callback = (errors: unknown, result?: unknown) => void;

/**
 * @react-native-async-storage 2: the legacy module's batch calls, kept in the host's map, which
 * outlives a surface and a run of the bundle (the phone's own storage).
 */
export const asyncStorage: HostModule = {
  name: 'RNCAsyncStorage',
  kind: 'turbo',
  create: ({ kept, record }) => ({
    multiGet(keys: string[], callback: Callback) {
      record('RNCAsyncStorage', 'multiGet', [keys]);
      callback(
        null,
        keys.map((key) => [key, kept.get(key) ?? null]),
      );
    },
    multiSet(pairs: [string, string][], callback: Callback) {
      record('RNCAsyncStorage', 'multiSet', [pairs]);
      for (const [key, value] of pairs) kept.set(key, value);
      callback(null);
    },
    multiRemove(keys: string[], callback: Callback) {
      record('RNCAsyncStorage', 'multiRemove', [keys]);
      for (const key of keys) kept.delete(key);
      callback(null);
    },
    multiMerge(_pairs: unknown, callback: Callback) {
      callback([{ message: 'merge is not in the host' }]);
    },
    getAllKeys(callback: Callback) {
      callback(null, [...kept.keys()]);
    },
    clear(callback: Callback) {
      kept.clear();
      callback(null);
    },
  }),
};
