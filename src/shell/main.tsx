import type { ReactElement } from 'react';

import { RadioProviderRegistration } from '../config/RadioProviderRegistration';
import type { RadioProvider } from '../config/radioProvider';
import { showForegroundMessage } from '../services/push/foregroundMessage';
import { ServicesProvider, type Services } from '../services/ServicesContext';
import { AppShell } from './AppShell';
import { AppModule } from './modules';
import {
  _firebaseMessagingBackgroundHandler,
  FOREGROUND_TOAST_COLOR,
  setupInteractedMessage,
} from './pushHandlers';
import { RouterHost } from './RouterHost';
import { followStationThemeColor } from './stationThemeColor';

/** The UI toolkit as start-up uses it. */
export type UiPlatform = {
  /** Binds to the platform: registers the component it mounts. */
  ensureInitialized(): void;
  /** Shows the root of the screen tree. */
  runApp(root: ReactElement): void;
};

export type StartupDependencies = {
  services: Services;
  ui: UiPlatform;
  /** Builds the shared holder; run at the first lookup, not at start-up. */
  createRadioProvider: () => RadioProvider;
};

/**
 * Firebase keeps a topic subscription pending while the phone is offline; without a bound the
 * app would never open. The subscription still completes in the background.
 */
export const TOPIC_WAIT_MS = 10_000;

/** Waits for the task, or gives up waiting after `ms`; a failure in time still fails. */
function waitAtMost(task: Promise<void>, ms: number, onLate: () => void): Promise<void> {
  return new Promise((resolve, reject) => {
    let late = false;
    const timer = setTimeout(() => {
      late = true;
      onLate();
      resolve();
    }, ms);
    task.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        if (late) console.error('Subscribing to "init" failed:', error);
        else reject(error);
      },
    );
  });
}

/** Starts the app: push messaging first, with its waits, then the screen tree. */
export async function main({ services, ui, createRadioProvider }: StartupDependencies) {
  ui.ensureInitialized();
  await services.push.initializeApp();
  const messaging = services.push;
  await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  messaging.onMessage((message) =>
    showForegroundMessage(message, services.toast, FOREGROUND_TOAST_COLOR),
  );
  messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  await messaging.setAutoInitEnabled(true);
  setupInteractedMessage(messaging).catch((error: unknown) =>
    console.error('Could not read the notification that opened the app:', error),
  );
  await waitAtMost(messaging.subscribeToTopic('init'), TOPIC_WAIT_MS, () =>
    console.warn('The subscription to "init" is still pending; start-up goes on without it.'),
  );

  const appModule = new AppModule();
  // still made at the first lookup; from then on the page's theme colour follows it
  const createProvider = () => {
    const provider = createRadioProvider();
    followStationThemeColor(provider, services.systemUi);
    return provider;
  };
  const root = (
    <ServicesProvider services={services}>
      <RadioProviderRegistration create={createProvider}>
        <RouterHost module={appModule} shell={AppShell} />
      </RadioProviderRegistration>
    </ServicesProvider>
  );
  ui.runApp(root);

  // Android 13 and later show no notification without the user's consent; asked over the
  // first screen, not waited for.
  messaging
    .requestPermission()
    .catch((error: unknown) =>
      console.warn('Could not ask for the notification permission:', error),
    );
}
