import { recorded } from '../recorded';
import type { HostModule } from '../registry';

/** React Native's blob store; the app keeps no blob, so it holds nothing. */
export const blob: HostModule = {
  name: 'BlobModule',
  kind: 'turbo',
  create: (host) => ({
    getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
    ...recorded(host, 'BlobModule', {
      addNetworkingHandler() {},
      addWebSocketHandler() {},
      removeWebSocketHandler() {},
      sendOverSocket() {},
      createFromParts() {},
      release() {},
    }),
  }),
};
