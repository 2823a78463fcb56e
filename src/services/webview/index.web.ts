import { IframeWebContentView } from './IframeWebContentView';
import type { WebViewService } from './types';

export function createWebViewService(): WebViewService {
  return { WebView: IframeWebContentView };
}
