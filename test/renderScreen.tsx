import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ListenerFeatures } from '../src/config/listenerFeatures';
import { NO_FEATURES } from '../src/config/stationSettings';
import { ListenerFeaturesProvider } from '../src/config/ListenerFeaturesContext';
import { RadioModel, type RadioFields } from '../src/config/radioModel';
import { RadioProvider } from '../src/config/radioProvider';
import { RadioProviderRegistration } from '../src/config/RadioProviderRegistration';
import { AppRouterContext } from '../src/navigation/appRouter';
import { FakeRouter } from '../src/navigation/fakeRouter';
import { RadioHouse } from '../src/radio/radioHouse';
import { radioParts } from '../src/screens/optInParts';
import { PushInboxProvider } from '../src/screens/PushInboxContext';
import { RadioHouseProvider } from '../src/screens/RadioHouseContext';
import { PushInbox } from '../src/services/push/pushInbox';
import { createFakeServices } from '../src/services/fakeServices';
import { ServicesProvider, type Services } from '../src/services/ServicesContext';

export type ScreenOptions = {
  services: Partial<Services>;
  /** What the holder gives; null: nothing fetched yet, so the first read creates the empty record. */
  record?: Partial<RadioFields> | null;
  /** What the station switched on; none unless given, whatever the build's settings. */
  features?: Partial<ListenerFeatures>;
  /** The process's radio; a new one unless given (a new screen tree in the same process). */
  house?: RadioHouse;
  /** The process's push inbox; with `pushInbox` on, one over the services' storage unless given. */
  inbox?: PushInbox | null;
  /** Wraps the tree, e.g. in a safe-area provider with fixed metrics. */
  wrap?: (tree: ReactElement) => ReactElement;
};

/** Renders a screen below the given fakes, a holder whose fetch never ends, and a fake router. */
export function renderScreen(screen: ReactElement, options: ScreenOptions) {
  const provider = new RadioProvider({ get: () => new Promise<RadioModel>(() => undefined) });
  if (options.record !== null) provider.data = new RadioModel(options.record ?? {});
  const router = new FakeRouter();
  const services = createFakeServices(options.services);
  const wrap = options.wrap ?? ((tree: ReactElement) => tree);
  const features = { ...NO_FEATURES, ...options.features };
  const house = options.house ?? new RadioHouse(services, radioParts);
  // as the app's entry makes it: one for the process, in a build that keeps messages
  const inbox =
    options.inbox !== undefined
      ? options.inbox
      : features.pushInbox
        ? new PushInbox(services.storage)
        : null;
  const tree = (ui: ReactElement) =>
    wrap(
      <ServicesProvider services={services}>
        <RadioHouseProvider house={house}>
          <ListenerFeaturesProvider features={features}>
            <PushInboxProvider inbox={inbox}>
              <RadioProviderRegistration create={() => provider}>
                <AppRouterContext.Provider value={router}>{ui}</AppRouterContext.Provider>
              </RadioProviderRegistration>
            </PushInboxProvider>
          </ListenerFeaturesProvider>
        </RadioHouseProvider>
      </ServicesProvider>,
    );
  const utils = render(tree(screen));
  return {
    ...utils,
    router,
    provider,
    house,
    inbox,
    rerenderScreen: (ui: ReactElement) => utils.rerender(tree(ui)),
  };
}
