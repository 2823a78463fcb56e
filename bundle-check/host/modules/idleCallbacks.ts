import type { HostModule } from '../registry';

/** Idle callbacks run on the host's clock, a millisecond later, with time to spare. */
export const idleCallbacks: HostModule = {
  name: 'NativeIdleCallbacksCxx',
  kind: 'turbo',
  create: ({ clock }) => ({
    requestIdleCallback: (callback: (deadline: object) => void) =>
      clock.globals.setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
    cancelIdleCallback: (id: number) => clock.globals.clearTimeout(id),
  }),
};
