import type { HostModule } from '../registry';

/** The runtime's microtask queue, which the host's promises share. */
export const microtasks: HostModule = {
  name: 'NativeMicrotasksCxx',
  kind: 'turbo',
  create: () => ({
    queueMicrotask: (callback: () => void) => queueMicrotask(callback),
  }),
};
