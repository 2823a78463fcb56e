import type { ReactElement } from 'react';

import type { ListenerFeatures } from '../src/config/listenerFeatures';
import type { RadioFields } from '../src/config/radioModel';
import { FakeAudioService } from '../src/services/audio/fake';
import { FakeClock } from '../src/services/clock/fake';
import { FakeProcessExit } from '../src/services/exit/fake';
import { FakeHttpClient } from '../src/services/http/fake';
import { FakeNetworkState } from '../src/services/network/fake';
import { FakePushMessaging } from '../src/services/push/fake';
import { FakeShare } from '../src/services/share/fake';
import { FakeStorage } from '../src/services/storage/fake';
import { FakeSystemUi } from '../src/services/system-ui/fake';
import { FakeToasts } from '../src/services/toast/fake';
import { renderScreen } from './renderScreen';

/**
 * Renders the tab bar or the player below fakes of everything they use. `record` is what the
 * holder gives (null: nothing fetched yet, so the first read creates the empty record);
 * `storage` is the device's, for a test of what one start leaves to the next.
 */
export function renderPlayer(
  screen: ReactElement,
  options: {
    record?: Partial<RadioFields> | null;
    stopWaits?: boolean;
    features?: Partial<ListenerFeatures>;
    storage?: FakeStorage;
  } = {},
) {
  const fakes = {
    audio: new FakeAudioService({ stopWaits: options.stopWaits }),
    clock: new FakeClock(),
    push: new FakePushMessaging(),
    toast: new FakeToasts(),
    systemUi: new FakeSystemUi(),
    exit: new FakeProcessExit(),
    http: new FakeHttpClient(),
    network: new FakeNetworkState(),
    storage: options.storage ?? new FakeStorage(),
    share: new FakeShare(),
  };
  const { record, features } = options;
  return { ...renderScreen(screen, { services: fakes, record, features }), ...fakes };
}
