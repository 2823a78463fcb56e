import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { RadioModel, type RadioFields } from '../src/config/radioModel';
import { RadioProvider } from '../src/config/radioProvider';
import { RadioProviderRegistration } from '../src/config/RadioProviderRegistration';
import { FakeAudioService } from '../src/services/audio/fake';
import { FakeProcessExit } from '../src/services/exit/fake';
import { createFakeServices } from '../src/services/fakeServices';
import { FakeHttpClient } from '../src/services/http/fake';
import { FakePushMessaging } from '../src/services/push/fake';
import { ServicesProvider } from '../src/services/ServicesContext';
import { FakeSystemUi } from '../src/services/system-ui/fake';
import { FakeToasts } from '../src/services/toast/fake';
import { FakeRouter } from '../src/shell/fakeRouter';
import { AppRouterContext } from '../src/shell/navigation';

/**
 * Renders the tab bar or the player below fakes of everything they use. `record` is what the
 * holder gives (null: nothing fetched yet, so the first read creates the empty record).
 */
export function renderPlayer(
  screen: ReactElement,
  options: { record?: Partial<RadioFields> | null; stopWaits?: boolean } = {},
) {
  const provider = new RadioProvider({ get: () => new Promise<RadioModel>(() => undefined) });
  if (options.record !== null) provider.data = new RadioModel(options.record ?? {});
  const fakes = {
    audio: new FakeAudioService({ stopWaits: options.stopWaits }),
    push: new FakePushMessaging(),
    toast: new FakeToasts(),
    systemUi: new FakeSystemUi(),
    exit: new FakeProcessExit(),
    http: new FakeHttpClient(),
  };
  const router = new FakeRouter();
  const utils = render(
    <ServicesProvider services={createFakeServices(fakes)}>
      <RadioProviderRegistration create={() => provider}>
        <AppRouterContext.Provider value={router}>{screen}</AppRouterContext.Provider>
      </RadioProviderRegistration>
    </ServicesProvider>,
  );
  return { ...utils, ...fakes, router, provider };
}
