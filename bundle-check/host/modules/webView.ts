import { recorded } from '../recorded';
import type { HostModule } from '../registry';

/** react-native-webview's module: the answer to a page's request to load another address. */
export const webView: HostModule = {
  name: 'RNCWebViewModule',
  kind: 'turbo',
  create: (host) => recorded(host, 'RNCWebViewModule', { shouldStartLoadWithLockIdentifier() {} }),
};
