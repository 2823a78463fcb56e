import { TimerClock } from './timerClock';
import type { ListenerClock } from './types';

/** A browser keeps a page's timers going while it plays audio. */
export function createListenerClock(): ListenerClock {
  return new TimerClock();
}
