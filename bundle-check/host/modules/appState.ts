import type { HostModule } from '../registry';

/** The app in the foreground throughout. */
export const appState: HostModule = {
  name: 'AppState',
  kind: 'turbo',
  create: () => ({
    getConstants: () => ({ initialAppState: 'active' }),
    getCurrentAppState: (success: (state: { app_state: string }) => void) =>
      success({ app_state: 'active' }),
    addListener() {},
    removeListeners() {},
  }),
};
