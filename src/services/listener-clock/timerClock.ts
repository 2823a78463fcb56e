import type { CancelWait, ListenerClock } from './types';

/** The JavaScript engine's own timers. */
export class TimerClock implements ListenerClock {
  wait(ms: number, callback: () => void): CancelWait {
    const timer = setTimeout(callback, ms);
    return () => clearTimeout(timer);
  }
}
