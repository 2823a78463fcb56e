import { recorded } from '../recorded';
import type { HostModule } from '../registry';

/** Images are drawn natively; asked for a size, every image is the logo's 512 × 512. */
export const imageLoader: HostModule = {
  name: 'ImageLoader',
  kind: 'turbo',
  create: (host) =>
    recorded(host, 'ImageLoader', {
      abortRequest() {},
      getConstants: () => ({}),
      getSize: async () => [512, 512],
      getSizeWithHeaders: async () => ({ width: 512, height: 512 }),
      prefetchImage: async () => true,
      queryCache: async () => ({}),
    }),
};
