import { createAudioService } from './audio';
import { createClock } from './clock';
import { createProcessExit } from './exit';
import { createHttpClient } from './http';
import { createLinkLauncher } from './links';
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
  const clock = createClock();
  return {
    audio: createAudioService(clock),
    clock,
    video: createVideoService(),
    webView: createWebViewService(),
    links: createLinkLauncher(),
    push: createPushMessaging(),
    systemUi: createSystemUi(),
    toast: createToastService(),
    exit: createProcessExit(),
    http: createHttpClient(clock),
    storage: createStorage(),
    network: createNetworkState(),
    share: createShareService(),
  };
}
