import type { Clock } from '../services/clock/types';
import type { KeyValueStorage } from '../services/storage/types';
import type { PlayOnOpen } from './playOnOpen';
import type { SleepTarget, SleepTimer } from './sleepTimer';
import type { SongOnScreen } from './songOnScreen';

/**
 * The radio's code for the station's opt-ins, each null in a build without it. The shell hands
 * it in from src/screens/optInParts.ts, the one module that loads an opt-in's code.
 */
export type RadioParts = {
  /** The song on screen and its recently played list, kept in `storage`. */
  newSongOnScreen: ((storage: KeyValueStorage) => SongOnScreen) | null;
  /** A sleep timer that acts on `target`, with the waits of `clock`. */
  newSleepTimer: ((clock: Clock, target: () => SleepTarget | null) => SleepTimer) | null;
  /** The radio's start when INICIO first shows, where `mayPlayNow` says it would be heard. */
  newPlayOnOpen: ((mayPlayNow: () => Promise<boolean>) => PlayOnOpen) | null;
};
