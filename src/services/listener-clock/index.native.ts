import { TimerClock } from './timerClock';
import type { ListenerClock } from './types';

/**
 * For now JavaScript's timers, which Android stops with the screen off (they follow the
 * Choreographer). To be wired to the playback's clock, a native Handler, once it is in main:
 * a timer that ends with the screen off then waits for the screen to come back on.
 */
export function createListenerClock(): ListenerClock {
  return new TimerClock();
}
