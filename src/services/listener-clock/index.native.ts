import { TimerClock } from './timerClock';
import type { ListenerClock } from './types';

/**
 * For now JavaScript's timers, which React Native stops while the activity is paused, the
 * screen off included (JavaTimerManager.onHostPause): a timer that ends then waits for the app
 * to come back to the foreground. To be wired to the playback's clock, a native Handler, once
 * that is in main.
 */
export function createListenerClock(): ListenerClock {
  return new TimerClock();
}
