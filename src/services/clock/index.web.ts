import { TimerClock } from './timerClock';
import type { Clock } from './types';

/** A browser keeps a page's timers going while it plays audio, so setTimeout is enough. */
export function createClock(): Clock {
  return new TimerClock();
}
