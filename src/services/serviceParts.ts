import type { AutoplayCheck } from './autoplay/types';
import type { PushInbox } from './push/pushInbox';
import type { ShareService } from './share/types';
import type { KeyValueStorage } from './storage/types';

/**
 * The services of the station's opt-ins, each null in a build without it. The app's entry hands
 * them in from src/screens/optInParts.ts, the one module that loads an opt-in's code.
 */
export type ServiceParts = {
  /** The push messages kept in `storage`, for the player's "Avisos". */
  newPushInbox: ((storage: KeyValueStorage) => PushInbox) | null;
  /** The platform's share sheet, for the song on the player. */
  newShareService: (() => ShareService) | null;
  /** Whether sound started now would be heard, for play on open. */
  newAutoplayCheck: (() => AutoplayCheck) | null;
};
