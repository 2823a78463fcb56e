import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { RadioModel, type RadioFields } from '../src/config/radioModel';
import { RadioProvider } from '../src/config/radioProvider';
import { RadioProviderRegistration } from '../src/config/RadioProviderRegistration';
import { createFakeServices } from '../src/services/fakeServices';
import { ServicesProvider, type Services } from '../src/services/ServicesContext';
import { FakeRouter } from '../src/shell/fakeRouter';
import { AppRouterContext } from '../src/shell/navigation';

/** Renders a screen below the services it uses, a holder with `record`, and a fake router. */
export function renderMedia(
  screen: ReactElement,
  options: { services: Partial<Services>; record?: Partial<RadioFields> },
) {
  const provider = new RadioProvider({ get: () => new Promise<RadioModel>(() => undefined) });
  provider.data = new RadioModel(options.record ?? {});
  const router = new FakeRouter();
  const services = createFakeServices(options.services);
  const tree = (ui: ReactElement) => (
    <ServicesProvider services={services}>
      <RadioProviderRegistration create={() => provider}>
        <AppRouterContext.Provider value={router}>{ui}</AppRouterContext.Provider>
      </RadioProviderRegistration>
    </ServicesProvider>
  );
  const utils = render(tree(screen));
  return {
    ...utils,
    router,
    provider,
    rerenderScreen: (ui: ReactElement) => utils.rerender(tree(ui)),
  };
}
