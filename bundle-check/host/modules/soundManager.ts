import { recorded } from '../recorded';
import type { HostModule } from '../registry';

/** The click a press makes. */
export const soundManager: HostModule = {
  name: 'SoundManager',
  kind: 'turbo',
  create: (host) => recorded(host, 'SoundManager', { playTouchSound() {} }),
};
