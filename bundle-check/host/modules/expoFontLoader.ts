import { recorded } from '../recorded';
import type { HostModule } from '../registry';

/** expo-font: each font the app loads is then known by its name. */
export const expoFontLoader: HostModule = {
  name: 'ExpoFontLoader',
  kind: 'expo',
  create(host) {
    const loaded = new Set<string>();
    return recorded(host, 'ExpoFontLoader', {
      loadAsync: async (name: string) => {
        loaded.add(name);
      },
      isLoaded: (name: string) => loaded.has(name),
      getLoadedFonts: () => [...loaded],
      unloadAsync: async (name: string) => {
        loaded.delete(name);
      },
      unloadAllAsync: async () => loaded.clear(),
    });
  },
};
