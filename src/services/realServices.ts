import { createAudioService } from './audio';
import { createProcessExit } from './exit';
import { createHttpClient } from './http';
import { createLinkLauncher } from './links';
import { createListenerClock } from './listener-clock';
import { createNetworkState } from './network';
import { createPushMessaging } from './push';
import type { Services } from './ServicesContext';
import { createShareService } from './share';
import { createStorage } from './storage';
import { createSystemUi } from './system-ui';
import { createToastService } from './toast';
import { createVideoService } from './video';
import { createWebViewService } from './webview';

/** The platform's own services; Metro picks each folder's index.native or index.web adapter. */
export function createRealServices(): Services {
  return {
    audio: createAudioService(),
    video: createVideoService(),
    webView: createWebViewService(),
    links: createLinkLauncher(),
    push: createPushMessaging(),
    systemUi: createSystemUi(),
    toast: createToastService(),
    exit: createProcessExit(),
    http: createHttpClient(),
    storage: createStorage(),
    network: createNetworkState(),
    share: createShareService(),
    listenerClock: createListenerClock(),
  };
}
