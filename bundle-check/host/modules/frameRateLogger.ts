import type { HostModule } from '../registry';

/** The scroll views' frame rate logger, which logs nothing in a release build. */
export const frameRateLogger: HostModule = {
  name: 'FrameRateLogger',
  kind: 'turbo',
  create: () => ({ setGlobalOptions() {}, setContext() {}, beginScroll() {}, endScroll() {} }),
};
