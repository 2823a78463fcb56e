import { createContext, useContext, type ReactNode } from 'react';

import type { AudioService } from './audio/types';
import type { Clock } from './clock/types';
import type { ProcessExit } from './exit/types';
import type { HttpClient } from './http/types';
import type { LinkLauncher } from './links/types';
import type { NetworkState } from './network/types';
import type { PushMessaging } from './push/types';
import type { ShareService } from './share/types';
import type { KeyValueStorage } from './storage/types';
import type { SystemUi } from './system-ui/types';
import type { ToastService } from './toast/types';
import type { VideoService } from './video/types';
import type { WebViewService } from './webview/types';

/** Every platform service the screens use; real adapters in the app, fakes in tests. */
export type Services = {
  audio: AudioService;
  /** The clock for waits that must also run in the background: the player's and its poll's. */
  clock: Clock;
  video: VideoService;
  webView: WebViewService;
  links: LinkLauncher;
  push: PushMessaging;
  systemUi: SystemUi;
  toast: ToastService;
  exit: ProcessExit;
  http: HttpClient;
  storage: KeyValueStorage;
  network: NetworkState;
  share: ShareService;
};

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider(props: { services: Services; children: ReactNode }) {
  return (
    <ServicesContext.Provider value={props.services}>{props.children}</ServicesContext.Provider>
  );
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices must be used below ServicesProvider');
  return services;
}
