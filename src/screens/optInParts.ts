import type * as InboxControlCode from './inicio/InboxControl';
import type * as ListenerControlsCode from './inicio/ListenerControls';
import type * as RadioAcrossTabsCode from './inicio/RadioAcrossTabs';
import type * as SleepControlCode from './inicio/SleepControl';
import type * as SongControlsCode from './inicio/SongControls';
import type * as SongLineCode from './inicio/SongLine';
import type * as UsePushInboxViewCode from './inicio/usePushInboxView';
import type * as UseSleepTimerCode from './inicio/useSleepTimer';
import type * as UseSongFeaturesCode from './inicio/useSongFeatures';
import type * as MiniPlayerCode from './nav-bar/MiniPlayer';
import type * as PushInboxContextCode from './PushInboxContext';
import type * as QuickStartCode from './splash/quickStart';

// The screens' code of the station's opt-ins. Each part is required behind a literal test of its
// setting, which an export folds: why, under the `opt-in` kind in src/config/stationSettings.js.
// Whether a feature is on, screens read with useListenerFeatures.
const PLAY_ACROSS_TABS =
  process.env.NODE_ENV === 'test' || (process.env.EXPO_PUBLIC_PLAY_ACROSS_TABS || '0') !== '0';
const SHOW_NOW_PLAYING =
  process.env.NODE_ENV === 'test' || (process.env.EXPO_PUBLIC_SHOW_NOW_PLAYING || '0') !== '0';
const SLEEP_TIMER =
  process.env.NODE_ENV === 'test' || (process.env.EXPO_PUBLIC_SLEEP_TIMER || '0') !== '0';
const QUICK_START =
  process.env.NODE_ENV === 'test' || (process.env.EXPO_PUBLIC_QUICK_START || '0') !== '0';
const PUSH_INBOX =
  process.env.NODE_ENV === 'test' || (process.env.EXPO_PUBLIC_PUSH_INBOX || '0') !== '0';

/** Each opt-in's code for the screens and the shell; null in a build without it. */
export const screenParts = {
  /** The radio across tabs: its poll with the tab bar, and the mini-player on the other tabs. */
  acrossTabs: PLAY_ACROSS_TABS
    ? {
        RadioAcrossTabs: (require('./inicio/RadioAcrossTabs') as typeof RadioAcrossTabsCode)
          .RadioAcrossTabs,
        MiniPlayer: (require('./nav-bar/MiniPlayer') as typeof MiniPlayerCode).MiniPlayer,
      }
    : null,
  /** The song under the logo, recently played and share. */
  song: SHOW_NOW_PLAYING
    ? {
        useSongFeatures: (require('./inicio/useSongFeatures') as typeof UseSongFeaturesCode)
          .useSongFeatures,
        SongLine: (require('./inicio/SongLine') as typeof SongLineCode).SongLine,
        SongControls: (require('./inicio/SongControls') as typeof SongControlsCode).SongControls,
      }
    : null,
  /** The sleep timer on the player. */
  sleep: SLEEP_TIMER
    ? {
        useSleepTimer: (require('./inicio/useSleepTimer') as typeof UseSleepTimerCode)
          .useSleepTimer,
        SleepControl: (require('./inicio/SleepControl') as typeof SleepControlCode).SleepControl,
      }
    : null,
  /** The push messages kept: the process's inbox for the screens, and "Avisos" on the player. */
  inbox: PUSH_INBOX
    ? {
        PushInboxProvider: (require('./PushInboxContext') as typeof PushInboxContextCode)
          .PushInboxProvider,
        usePushInboxView: (require('./inicio/usePushInboxView') as typeof UsePushInboxViewCode)
          .usePushInboxView,
        InboxControl: (require('./inicio/InboxControl') as typeof InboxControlCode).InboxControl,
      }
    : null,
  /** The row of the song's, the sleep timer's and "Avisos"' controls on the player. */
  ListenerControls:
    SHOW_NOW_PLAYING || SLEEP_TIMER || PUSH_INBOX
      ? (require('./inicio/ListenerControls') as typeof ListenerControlsCode).ListenerControls
      : null,
  /** When the splash gives way with quick start. */
  quickStartExit: QUICK_START
    ? (require('./splash/quickStart') as typeof QuickStartCode).QUICK_START_EXIT
    : null,
};
