import type { CancelWait, Clock, WaitOptions } from './types';

type PendingWait = { at: number; order: number; callback: () => void; keepAwake: boolean };

/** Lets promise callbacks that are already due run; none of our chains is deeper than this. */
async function letPromisesRun(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * A clock whose time passes only when the test says, and then as the platform's would: each
 * wait runs at its time, in order, and the promise callbacks it triggers run before the next.
 */
export class FakeClock implements Clock {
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

  /** Whether a pending wait keeps the processor awake. */
  get keepsAwake(): boolean {
    return [...this.waits].some((wait) => wait.keepAwake);
  }

  wait(ms: number, callback: () => void, options: WaitOptions = {}): CancelWait {
    const wait: PendingWait = {
      at: this.time + Math.max(0, ms),
      order: this.order++,
      callback,
      keepAwake: options.keepAwake === true,
    };
    this.waits.add(wait);
    return () => this.waits.delete(wait);
  }

  /** Lets `ms` pass (0: only what is due now, and the promises it resolves). */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    for (;;) {
      await letPromisesRun();
      const next = this.nextDue(end);
      if (!next) break;
      this.waits.delete(next);
      this.time = next.at;
      next.callback();
    }
    this.time = end;
    await letPromisesRun();
  }

  private nextDue(end: number): PendingWait | undefined {
    let next: PendingWait | undefined;
    for (const wait of this.waits) {
      if (wait.at > end) continue;
      if (!next || wait.at < next.at || (wait.at === next.at && wait.order < next.order)) {
        next = wait;
      }
    }
    return next;
  }
}
