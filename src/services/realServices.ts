import { createAudioService } from './audio';
import { createClock } from './clock';
import { createProcessExit } from './exit';
import { createHttpClient } from './http';
import { createLinkLauncher } from './links';
import { createNetworkState } from './network';
import { createPushMessaging } from './push';
import type { ServiceParts } from './serviceParts';
import type { Services } from './ServicesContext';
import type { ShareService } from './share/types';
import { createStorage } from './storage';
import { createSystemUi } from './system-ui';
import { createToastService } from './toast';
import { createVideoService } from './video';
import { createWebViewService } from './webview';

/** Only the song is shared: a build without it has nothing that asks. */
const NO_SHARE: ShareService = {
  share: () => Promise.reject(new Error('This build shares nothing')),
};

/**
 * The platform's own services; Metro picks each folder's index.native or index.web adapter.
 * `parts`: this build's services for the opt-ins.
 */
export function createRealServices(parts: Pick<ServiceParts, 'newShareService'>): Services {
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
    share: parts.newShareService?.() ?? NO_SHARE,
  };
}
