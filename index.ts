import { registerRootComponent } from 'expo';

import { createRadioProvider } from './src/config/createRadioProvider';
import { BUILD_FEATURES, radioParts, serviceParts } from './src/screens/optInParts';
import { createRealServices } from './src/services/realServices';
import { createAppHost } from './src/shell/appHost';
import { main } from './src/shell/main';
import { backgroundMessageHandler } from './src/shell/pushHandlers';

const services = createRealServices(serviceParts);
// one for the process: the background handler and the screens share it
const { newPushInbox } = serviceParts;
const inbox = BUILD_FEATURES.pushInbox && newPushInbox ? newPushInbox(services.storage) : null;
// one try for the process, whatever screen trees it shows
const { newPlayOnOpen } = radioParts;
const { newAutoplayCheck } = serviceParts;
const autoplay = BUILD_FEATURES.playOnOpen && newAutoplayCheck ? newAutoplayCheck() : null;
const playOnOpen = autoplay && newPlayOnOpen ? newPlayOnOpen(() => autoplay.mayPlayNow()) : null;

// A message that starts the app in the background runs this handler before any screen exists,
// so it must be known before the app component is.
services.push.setBackgroundMessageHandler(backgroundMessageHandler(inbox));

const host = createAppHost();

main({
  services,
  ui: {
    ensureInitialized: () => registerRootComponent(host.AppHost),
    runApp: host.runApp,
  },
  createRadioProvider: () => createRadioProvider(services.http, services.storage),
  inbox,
  playOnOpen,
}).catch((error: unknown) => {
  // Start-up stopped at a step that failed; no screen of the app is shown.
  console.error('Start-up failed:', error);
});
