import { registerRootComponent } from 'expo';

import { createRadioProvider } from './src/config/createRadioProvider';
import { createRealServices } from './src/services/realServices';
import { createAppHost } from './src/shell/appHost';
import { main } from './src/shell/main';
import { firebaseMessagingBackgroundHandler } from './src/shell/pushHandlers';

const services = createRealServices();

// A message that starts the app in the background runs this handler before any screen exists,
// so it must be known before the app component is.
services.push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);

const host = createAppHost();

main({
  services,
  ui: {
    ensureInitialized: () => registerRootComponent(host.AppHost),
    runApp: host.runApp,
  },
  createRadioProvider: () => createRadioProvider(services.http, services.storage),
}).catch((error: unknown) => {
  // Start-up stopped at a step that failed; no screen of the app is shown.
  console.error('Start-up failed:', error);
});
