import type { HostModule } from '../registry';

export const appearance: HostModule = {
  name: 'Appearance',
  kind: 'turbo',
  create: () => ({
    getColorScheme: () => 'light',
    setColorScheme() {},
    addListener() {},
    removeListeners() {},
  }),
};
