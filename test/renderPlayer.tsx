import type { ReactElement } from 'react';

import type { RadioFields } from '../src/config/radioModel';
import { FakeAudioService } from '../src/services/audio/fake';
import { FakeClock } from '../src/services/clock/fake';
import { FakeProcessExit } from '../src/services/exit/fake';
import { FakeHttpClient } from '../src/services/http/fake';
import { FakeNetworkState } from '../src/services/network/fake';
import { FakePushMessaging } from '../src/services/push/fake';
import { FakeSystemUi } from '../src/services/system-ui/fake';
import { FakeToasts } from '../src/services/toast/fake';
import { renderScreen } from './renderScreen';

/**
 * Renders the tab bar or the player below fakes of everything they use. `record` is what the
 * holder gives (null: nothing fetched yet, so the first read creates the empty record).
 */
export function renderPlayer(
  screen: ReactElement,
  options: { record?: Partial<RadioFields> | null; stopWaits?: boolean } = {},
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
  };
  return { ...renderScreen(screen, { services: fakes, record: options.record }), ...fakes };
}
