import type { ReactElement } from 'react';

import { ListenerFeaturesProvider } from '../config/ListenerFeaturesContext';
import { RadioProviderRegistration } from '../config/RadioProviderRegistration';
import type { RadioProvider } from '../config/radioProvider';
import type { PlayOnOpen } from '../radio/playOnOpen';
import { RadioHouse } from '../radio/radioHouse';
import { BUILD_FEATURES, radioParts, screenParts } from '../screens/optInParts';
import { RadioHouseProvider } from '../screens/RadioHouseContext';
import { showForegroundMessage } from '../services/push/foregroundMessage';
import type { PushInbox } from '../services/push/pushInbox';
import { ServicesProvider, type Services } from '../services/ServicesContext';
import { AppShell } from './AppShell';
import { AppModule } from './modules';
import {
  backgroundMessageHandler,
  FOREGROUND_TOAST_COLOR,
  setupInteractedMessage,
} from './pushHandlers';
import { RouterHost } from './RouterHost';
import { followStationThemeColor } from './stationThemeColor';
import { keepStationForPlayer } from './keptStation';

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
  /** Where every push message that reaches the app is kept; null in a build without it. */
  inbox?: PushInbox | null;
  /** The station's play on open; null in a build without it. */
  playOnOpen?: PlayOnOpen | null;
};

/**
 * Firebase keeps a topic subscription pending while the phone is offline, and a phone without
 * Google Play services fails it: push must never keep the radio shut. A pending step is waited
 * for this long and then completes in the background.
 */
export const PUSH_STEP_WAIT_MS = 2_000;

/**
 * Waits for a push step at most `ms`. A failure, in time or late, is logged and never stops
 * start-up.
 */
function waitAtMost(task: Promise<void>, ms: number, what: string): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      console.warn(`${what} is still pending; start-up goes on without it.`);
      resolve();
    }, ms);
    task.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        console.error(`${what} failed:`, error);
        resolve();
      },
    );
  });
}

/** Starts the app: push messaging first, with its waits, then the screen tree. */
export async function main({
  services,
  ui,
  createRadioProvider,
  inbox = null,
  playOnOpen = null,
}: StartupDependencies) {
  ui.ensureInitialized();
  await services.push.initializeApp();
  const messaging = services.push;
  await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  messaging.onMessage((message) => {
    showForegroundMessage(message, services.toast, FOREGROUND_TOAST_COLOR);
    void inbox?.keep(message);
  });
  messaging.setBackgroundMessageHandler(backgroundMessageHandler(inbox));
  await waitAtMost(messaging.setAutoInitEnabled(true), PUSH_STEP_WAIT_MS, 'Turning on auto-init');
  setupInteractedMessage(messaging, inbox, playOnOpen).catch((error: unknown) =>
    console.error('Could not read the notification that opened the app:', error),
  );
  await waitAtMost(messaging.subscribeToTopic('init'), PUSH_STEP_WAIT_MS, 'Subscribing to "init"');

  const appModule = new AppModule();
  // still made at the first lookup; from then on the page's theme colour follows it
  const createProvider = () => {
    const provider = createRadioProvider();
    followStationThemeColor(provider, services.systemUi);
    keepStationForPlayer(provider, services.audio);
    return provider;
  };
  // one for the process: the screen tree may be made again (Android's activity) while it plays
  const house = new RadioHouse(services, radioParts, playOnOpen);
  const screens = (
    <RadioProviderRegistration create={createProvider}>
      <RouterHost module={appModule} shell={AppShell} />
    </RadioProviderRegistration>
  );
  // without one the screens find no inbox, as in a build that keeps no messages
  const InboxProvider = screenParts.inbox?.PushInboxProvider;
  const root = (
    <ServicesProvider services={services}>
      <ListenerFeaturesProvider features={BUILD_FEATURES}>
        <RadioHouseProvider house={house}>
          {InboxProvider && inbox ? (
            <InboxProvider inbox={inbox}>{screens}</InboxProvider>
          ) : (
            screens
          )}
        </RadioHouseProvider>
      </ListenerFeaturesProvider>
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
