import { parseListenerFeatures } from '../config/buildSettings';
import type { ListenerFeatures } from '../config/listenerFeatures';
import type * as PlayOnOpenCode from '../radio/playOnOpen';
import type { RadioParts } from '../radio/radioParts';
import type * as RecentlyPlayedCode from '../radio/recentlyPlayed';
import type * as SleepTimerCode from '../radio/sleepTimer';
import type * as SongOnScreenCode from '../radio/songOnScreen';
import type * as AutoplayCode from '../services/autoplay';
import type * as PushInboxCode from '../services/push/pushInbox';
import type { ServiceParts } from '../services/serviceParts';
import type * as ShareCode from '../services/share';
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

// The station's opt-ins: the one module that reads their settings and loads their code, for
// every layer. The screens import it; the shell hands the radio its parts, and the app's entry
// the services theirs. Why it is written this way: the `opt-in` kind in
// src/config/stationSettings.js.

// Each opt-in's setting, read once.
const PLAY_ACROSS_TABS = process.env.EXPO_PUBLIC_PLAY_ACROSS_TABS;
const SHOW_NOW_PLAYING = process.env.EXPO_PUBLIC_SHOW_NOW_PLAYING;
const SLEEP_TIMER = process.env.EXPO_PUBLIC_SLEEP_TIMER;
const QUICK_START = process.env.EXPO_PUBLIC_QUICK_START;
const PUSH_INBOX = process.env.EXPO_PUBLIC_PUSH_INBOX;
const PLAY_ON_OPEN = process.env.EXPO_PUBLIC_PLAY_ON_OPEN;

/** What this build turns on for its listeners. */
export const BUILD_FEATURES: ListenerFeatures = parseListenerFeatures({
  playAcrossTabs: PLAY_ACROSS_TABS,
  showNowPlaying: SHOW_NOW_PLAYING,
  sleepTimer: SLEEP_TIMER,
  quickStart: QUICK_START,
  pushInbox: PUSH_INBOX,
  playOnOpen: PLAY_ON_OPEN,
});

// Whether the build carries an opt-in's code: Jest always does; an export unless it is off.
const TEST = process.env.NODE_ENV === 'test';
const HAS_ACROSS_TABS = TEST || (PLAY_ACROSS_TABS || '0') !== '0';
const HAS_SONG = TEST || (SHOW_NOW_PLAYING || '0') !== '0';
const HAS_SLEEP = TEST || (SLEEP_TIMER || '0') !== '0';
const HAS_QUICK_START = TEST || (QUICK_START || '0') !== '0';
const HAS_INBOX = TEST || (PUSH_INBOX || '0') !== '0';
const HAS_PLAY_ON_OPEN = TEST || (PLAY_ON_OPEN || '0') !== '0';

/** The radio's parts, for the radio house. */
export const radioParts: RadioParts = {
  newSongOnScreen: HAS_SONG
    ? (storage) => {
        const { SongOnScreen } = require('../radio/songOnScreen') as typeof SongOnScreenCode;
        const { RecentlyPlayed } = require('../radio/recentlyPlayed') as typeof RecentlyPlayedCode;
        return new SongOnScreen(new RecentlyPlayed(storage));
      }
    : null,
  newSleepTimer: HAS_SLEEP
    ? (clock, target) => {
        const { SleepTimer } = require('../radio/sleepTimer') as typeof SleepTimerCode;
        return new SleepTimer(clock, target);
      }
    : null,
  newPlayOnOpen: HAS_PLAY_ON_OPEN
    ? (mayPlayNow) =>
        new (require('../radio/playOnOpen') as typeof PlayOnOpenCode).PlayOnOpen(mayPlayNow)
    : null,
};

/** The services' parts, for the app's entry. */
export const serviceParts: ServiceParts = {
  newPushInbox: HAS_INBOX
    ? (storage) => {
        const { PushInbox } = require('../services/push/pushInbox') as typeof PushInboxCode;
        return new PushInbox(storage);
      }
    : null,
  newShareService: HAS_SONG
    ? () => (require('../services/share') as typeof ShareCode).createShareService()
    : null,
  newAutoplayCheck: HAS_PLAY_ON_OPEN
    ? () => (require('../services/autoplay') as typeof AutoplayCode).createAutoplayCheck()
    : null,
};

/** The screens' and the shell's parts. Whether a feature is on, screens read with useListenerFeatures. */
export const screenParts = {
  /** The radio across tabs: its poll with the tab bar, and the mini-player on the other tabs. */
  acrossTabs: HAS_ACROSS_TABS
    ? {
        RadioAcrossTabs: (require('./inicio/RadioAcrossTabs') as typeof RadioAcrossTabsCode)
          .RadioAcrossTabs,
        MiniPlayer: (require('./nav-bar/MiniPlayer') as typeof MiniPlayerCode).MiniPlayer,
      }
    : null,
  /** The song under the logo, recently played and share. */
  song: HAS_SONG
    ? {
        useSongFeatures: (require('./inicio/useSongFeatures') as typeof UseSongFeaturesCode)
          .useSongFeatures,
        SongLine: (require('./inicio/SongLine') as typeof SongLineCode).SongLine,
        SongControls: (require('./inicio/SongControls') as typeof SongControlsCode).SongControls,
      }
    : null,
  /** The sleep timer on the player. */
  sleep: HAS_SLEEP
    ? {
        useSleepTimer: (require('./inicio/useSleepTimer') as typeof UseSleepTimerCode)
          .useSleepTimer,
        SleepControl: (require('./inicio/SleepControl') as typeof SleepControlCode).SleepControl,
      }
    : null,
  /** The push messages kept: the process's inbox for the screens, and "Avisos" on the player. */
  inbox: HAS_INBOX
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
    HAS_SONG || HAS_SLEEP || HAS_INBOX
      ? (require('./inicio/ListenerControls') as typeof ListenerControlsCode).ListenerControls
      : null,
  /** When the splash gives way with quick start. */
  quickStartExit: HAS_QUICK_START
    ? (require('./splash/quickStart') as typeof QuickStartCode).QUICK_START_EXIT
    : null,
};
