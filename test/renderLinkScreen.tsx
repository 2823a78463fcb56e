import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RadioModel, type RadioFields } from '../src/config/radioModel';
import { RadioProvider } from '../src/config/radioProvider';
import { RadioProviderRegistration } from '../src/config/RadioProviderRegistration';
import { createFakeServices } from '../src/services/fakeServices';
import { FakeLinkLauncher } from '../src/services/links/fake';
import { ServicesProvider } from '../src/services/ServicesContext';
import { FakeRouter } from '../src/shell/fakeRouter';
import { AppRouterContext } from '../src/shell/navigation';

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Draws a screen that opens links, over a station whose record holds `fields`. */
export function renderLinkScreen(screen: ReactElement, fields: Partial<RadioFields> = {}) {
  const links = new FakeLinkLauncher();
  const provider = new RadioProvider({ get: () => new Promise<RadioModel>(() => {}) });
  provider.data = new RadioModel(fields);
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ServicesProvider services={createFakeServices({ links })}>
        <RadioProviderRegistration create={() => provider}>
          <AppRouterContext.Provider value={new FakeRouter()}>{screen}</AppRouterContext.Provider>
        </RadioProviderRegistration>
      </ServicesProvider>
    </SafeAreaProvider>,
  );
  return { ...view, links };
}
