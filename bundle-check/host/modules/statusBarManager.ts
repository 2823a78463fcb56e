import type { HostModule } from '../registry';

export const statusBarManager: HostModule = {
  name: 'StatusBarManager',
  kind: 'turbo',
  create: (host) => ({
    getConstants: () => ({ HEIGHT: 24 }),
    setStyle: (...args: unknown[]) => host.record('StatusBarManager', 'setStyle', args),
    setHidden: (...args: unknown[]) => host.record('StatusBarManager', 'setHidden', args),
    setColor: (...args: unknown[]) => host.record('StatusBarManager', 'setColor', args),
    setTranslucent: (...args: unknown[]) => host.record('StatusBarManager', 'setTranslucent', args),
  }),
};
