import type * as AutoplayCode from './autoplay';
import type { AutoplayCheck } from './autoplay/types';
import type * as PushInboxCode from './push/pushInbox';
import type * as ShareCode from './share';
import type { ShareService } from './share/types';
import type { KeyValueStorage } from './storage/types';

// The services of the station's opt-ins. Each part is required behind a literal test of its
// setting, which an export folds: why, under the `opt-in` kind in src/config/stationSettings.js.
const SHOW_NOW_PLAYING =
  process.env.NODE_ENV === 'test' || (process.env.EXPO_PUBLIC_SHOW_NOW_PLAYING || '0') !== '0';
const PUSH_INBOX =
  process.env.NODE_ENV === 'test' || (process.env.EXPO_PUBLIC_PUSH_INBOX || '0') !== '0';
const PLAY_ON_OPEN =
  process.env.NODE_ENV === 'test' || (process.env.EXPO_PUBLIC_PLAY_ON_OPEN || '0') !== '0';

/** Each opt-in's services; null in a build without it. */
export const serviceParts: {
  /** The push messages kept in `storage`, for the player's "Avisos". */
  newPushInbox: ((storage: KeyValueStorage) => PushInboxCode.PushInbox) | null;
  /** The platform's share sheet, for the song on the player. */
  newShareService: (() => ShareService) | null;
  /** Whether sound started now would be heard, for play on open. */
  newAutoplayCheck: (() => AutoplayCheck) | null;
} = {
  newPushInbox: PUSH_INBOX
    ? (storage) => {
        const { PushInbox } = require('./push/pushInbox') as typeof PushInboxCode;
        return new PushInbox(storage);
      }
    : null,
  newShareService: SHOW_NOW_PLAYING
    ? () => (require('./share') as typeof ShareCode).createShareService()
    : null,
  newAutoplayCheck: PLAY_ON_OPEN
    ? () => (require('./autoplay') as typeof AutoplayCode).createAutoplayCheck()
    : null,
};
