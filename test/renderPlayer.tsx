import type { ReactElement } from 'react';

import type { ListenerFeatures } from '../src/config/listenerFeatures';
import type { RadioFields } from '../src/config/radioModel';
import type { PlayOnOpen } from '../src/radio/playOnOpen';
import { RadioHouse } from '../src/radio/radioHouse';
import { radioParts } from '../src/screens/optInParts';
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
    /** The fakes and the radio of an earlier screen tree in the same process. */
    sameProcessAs?: Process;
    /** The process's play on open, for a station that turns it on. */
    playOnOpen?: PlayOnOpen;
  } = {},
) {
  const before = options.sameProcessAs;
  const fakes = before ?? makeFakes(options);

  const { record, features } = options;
  const rendered = renderScreen(screen, {
    services: fakes,
    record,
    features,
    house:
      before?.house ??
      (options.playOnOpen ? new RadioHouse(fakes, radioParts, options.playOnOpen) : undefined),
  });
  const { audio, clock, push, toast, systemUi, exit, http, network, storage, share } = fakes;
  const process = { audio, clock, push, toast, systemUi, exit, http, network, storage, share };
  return { ...rendered, ...process, house: rendered.house };
}

function makeFakes(options: { stopWaits?: boolean; storage?: FakeStorage }) {
  return {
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
}

/** What lives with the process across screen trees: the fakes of its services, and its radio. */
type Process = ReturnType<typeof makeFakes> & { house: RadioHouse };
