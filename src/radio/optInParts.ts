import type { Clock } from '../services/clock/types';
import type { KeyValueStorage } from '../services/storage/types';
import type * as PlayOnOpenCode from './playOnOpen';
import type * as RecentlyPlayedCode from './recentlyPlayed';
import type * as SleepTimerCode from './sleepTimer';
import type * as SongOnScreenCode from './songOnScreen';

// The radio's code for the station's opt-ins. Each part is loaded with require() behind a plain
// test of its setting, so that a build with the setting off leaves its code out. Why it must be
// written this way is explained at the `opt-in` kind in src/config/stationSettings.js.
const SHOW_NOW_PLAYING =
  process.env.NODE_ENV === 'test' || (process.env.EXPO_PUBLIC_SHOW_NOW_PLAYING || '0') !== '0';
const SLEEP_TIMER =
  process.env.NODE_ENV === 'test' || (process.env.EXPO_PUBLIC_SLEEP_TIMER || '0') !== '0';
const PLAY_ON_OPEN =
  process.env.NODE_ENV === 'test' || (process.env.EXPO_PUBLIC_PLAY_ON_OPEN || '0') !== '0';

/** Each opt-in's code for the radio, or null in a build without it. */
export const radioParts: {
  /** The song on screen and its recently played list, kept in `storage`. */
  newSongOnScreen: ((storage: KeyValueStorage) => SongOnScreenCode.SongOnScreen) | null;
  /** A sleep timer that acts on `target`, with the waits of `clock`. */
  newSleepTimer:
    | ((clock: Clock, target: () => SleepTimerCode.SleepTarget | null) => SleepTimerCode.SleepTimer)
    | null;
  /** The radio's start when INICIO first shows, where `mayPlayNow` says it would be heard. */
  newPlayOnOpen: ((mayPlayNow: () => Promise<boolean>) => PlayOnOpenCode.PlayOnOpen) | null;
} = {
  newSongOnScreen: SHOW_NOW_PLAYING
    ? (storage) => {
        const { SongOnScreen } = require('./songOnScreen') as typeof SongOnScreenCode;
        const { RecentlyPlayed } = require('./recentlyPlayed') as typeof RecentlyPlayedCode;
        return new SongOnScreen(new RecentlyPlayed(storage));
      }
    : null,
  newSleepTimer: SLEEP_TIMER
    ? (clock, target) => {
        const { SleepTimer } = require('./sleepTimer') as typeof SleepTimerCode;
        return new SleepTimer(clock, target);
      }
    : null,
  newPlayOnOpen: PLAY_ON_OPEN
    ? (mayPlayNow) => new (require('./playOnOpen') as typeof PlayOnOpenCode).PlayOnOpen(mayPlayNow)
    : null,
};
