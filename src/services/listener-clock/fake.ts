import type { CancelWait, ListenerClock } from './types';

type PendingWait = { at: number; order: number; callback: () => void };

/** Lets promise callbacks that are already due run. */
async function letPromisesRun(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** A clock whose time passes only when the test says; each wait runs at its time, in order. */
export class FakeListenerClock implements ListenerClock {
  private time = 0;
  private order = 0;
  private readonly waits = new Set<PendingWait>();

  /** Milliseconds since the clock was made. */
  get now(): number {
    return this.time;
  }

  /** Waits that have neither run nor been cancelled. */
  get pending(): number {
    return this.waits.size;
  }

  wait(ms: number, callback: () => void): CancelWait {
    const wait = { at: this.time + Math.max(0, ms), order: this.order++, callback };
    this.waits.add(wait);
    return () => this.waits.delete(wait);
  }

  /** Lets `ms` pass, running the waits that fall due, and the promises they resolve. */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    for (;;) {
      await letPromisesRun();
      let next: PendingWait | undefined;
      for (const wait of this.waits) {
        if (wait.at > end) continue;
        if (!next || wait.at < next.at || (wait.at === next.at && wait.order < next.order)) {
          next = wait;
        }
      }
      if (!next) break;
      this.waits.delete(next);
      this.time = next.at;
      next.callback();
    }
    this.time = end;
    await letPromisesRun();
  }
}
