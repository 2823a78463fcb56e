import type { HostModule } from '../registry';

/** Back pressed with nothing in JavaScript to take it: the activity would go to the background. */
export const deviceEventManager: HostModule = {
  name: 'DeviceEventManager',
  kind: 'turbo',
  create: (host) => ({
    invokeDefaultBackPressHandler: () =>
      host.record('DeviceEventManager', 'invokeDefaultBackPressHandler', []),
  }),
};
