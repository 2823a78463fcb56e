import { backgroundClock, type BackgroundClockModule } from '../../../modules/background-clock';
import { TimerClock } from './timerClock';
import type { CancelWait, Clock, WaitOptions } from './types';

/**
 * Waits timed by a native Handler on the main looper. It runs as long as the process does (the
 * media service keeps the process alive), while React Native's timers stop with the activity.
 * The native side keeps the processor awake only while a wait that asks for it is pending.
 */
class NativeClock implements Clock {
  private nextId = 1;
  private readonly callbacks = new Map<number, () => void>();

  constructor(private readonly native: BackgroundClockModule) {
    native.addListener('onWaitEnded', ({ id }) => {
      const callback = this.callbacks.get(id);
      if (!callback) return;
      this.callbacks.delete(id);
      callback();
    });
  }

  wait(ms: number, callback: () => void, options: WaitOptions = {}): CancelWait {
    const id = this.nextId++;
    this.callbacks.set(id, callback);
    this.native.start(id, Math.max(0, ms), options.keepAwake === true);
    return () => {
      if (this.callbacks.delete(id)) this.native.cancel(id);
    };
  }
}

export function createClock(): Clock {
  const native = backgroundClock();
  // without the native module (unit tests, a build that lacks it) the JS timers stand in
  return native ? new NativeClock(native) : new TimerClock();
}
