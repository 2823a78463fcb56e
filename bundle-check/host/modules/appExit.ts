import { recorded } from '../recorded';
import type { HostModule } from '../registry';

/** modules/app-exit: the exit is noted; the process would end on the main thread after it. */
export const appExit: HostModule = {
  name: 'AppExit',
  kind: 'expo',
  create: (host) => recorded(host, 'AppExit', { exitApp() {} }),
};
