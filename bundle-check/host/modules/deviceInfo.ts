import type { HostModule } from '../registry';

/** A 360 × 800 dp screen at 3×, the size the UI manager measures everything at. */
const METRICS = { width: 1080, height: 2400, scale: 3, fontScale: 1, densityDpi: 480 };

export const deviceInfo: HostModule = {
  name: 'DeviceInfo',
  kind: 'turbo',
  create: () => ({
    getConstants: () => ({
      Dimensions: { windowPhysicalPixels: METRICS, screenPhysicalPixels: METRICS },
      isIPhoneX_deprecated: false,
    }),
  }),
};
