import type { CancelWait, Clock } from './types';

/** The JavaScript engine's own timers: in a browser tab they run as long as the page does. */
export class TimerClock implements Clock {
  wait(ms: number, callback: () => void): CancelWait {
    const timer = setTimeout(callback, ms);
    return () => clearTimeout(timer);
  }
}
