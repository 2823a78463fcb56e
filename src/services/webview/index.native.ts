import { NativeWebContentView } from './NativeWebContentView';
import type { WebViewService } from './types';

export function createWebViewService(): WebViewService {
  return { WebView: NativeWebContentView };
}
