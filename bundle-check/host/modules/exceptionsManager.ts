import type { HostModule } from '../registry';

/** Exceptions the bundle reports; the host's own handler has them already, so only noted. */
export const exceptionsManager: HostModule = {
  name: 'ExceptionsManager',
  kind: 'turbo',
  create: (host) => ({
    reportFatalException: (...args: unknown[]) =>
      host.record('ExceptionsManager', 'reportFatalException', args),
    reportSoftException: (...args: unknown[]) =>
      host.record('ExceptionsManager', 'reportSoftException', args),
    reportException: (data: unknown) => host.record('ExceptionsManager', 'reportException', [data]),
    dismissRedbox() {},
  }),
};
