import type { CancelWait, Clock } from '../services/clock/types';
import { Observable } from '../lib/observable';

/** The lengths the listener can choose. */
export const SLEEP_TIMER_MINUTES = [15, 30, 60, 90] as const;
export type SleepMinutes = (typeof SLEEP_TIMER_MINUTES)[number];
/** The radio fades out over the timer's last seconds. */
export const SLEEP_FADE_MS = 10_000;
export const SLEEP_FADE_STEP_MS = 250;

/** What the timer pauses: the player that runs now, or none. */
export type SleepTarget = {
  readonly isPlaying: boolean;
  /** Pauses as the on-screen control does, so the media session stays. */
  pause(): void;
  setVolume(volume: number): void;
};

/** endsAt: when the radio pauses, on the wall clock; null while no timer is set. */
export type SleepState = { readonly endsAt: number | null; readonly fading: boolean };

const OFF: SleepState = Object.freeze({ endsAt: null, fading: false });

/**
 * The volume at a point of the fade, from 1 at its start to 0 at its end. It is squared because
 * we hear loudness roughly that way: a straight line sounds as if it holds, then drops at the end.
 */
export function fadeVolume(progress: number): number {
  const left = Math.min(1, Math.max(0, 1 - progress));
  return left * left;
}

/** "14:59", or "1:29:59" past the hour; whole seconds, rounded up so that 0:00 is the end. */
export function remainingText(ms: number): string {
  const total = Math.max(0, Math.ceil(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = String(total % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

/**
 * Pauses the radio after the chosen minutes, fading it out over the last ten seconds. Its waits
 * come from the clock service, so they go on with the screen off, like the reconnect waits.
 * Cancelling sets the volume back to full. So does the end, after the pause, so that the next
 * play starts at full volume.
 */
export class SleepTimer {
  private readonly current = new Observable<SleepState>(OFF);
  private cancelWait: CancelWait | null = null;
  readonly subscribe = this.current.subscribe;

  constructor(
    private readonly clock: Clock,
    private readonly target: () => SleepTarget | null,
    private readonly now: () => number = Date.now,
  ) {}

  get state(): SleepState {
    return this.current.get();
  }

  start(minutes: SleepMinutes): void {
    this.stopWaits();
    if (this.current.get().fading) this.target()?.setVolume(1);
    const length = minutes * 60_000;
    this.set({ endsAt: this.now() + length, fading: false });
    this.cancelWait = this.clock.wait(length - SLEEP_FADE_MS, () => this.fadeStep(0));
  }

  cancel(): void {
    if (this.current.get() === OFF) return;
    this.stopWaits();
    if (this.current.get().fading) this.target()?.setVolume(1);
    this.set(OFF);
  }

  private fadeStep(step: number): void {
    this.cancelWait = null;
    const steps = SLEEP_FADE_MS / SLEEP_FADE_STEP_MS;
    if (step === 0) this.set({ ...this.current.get(), fading: true });
    if (step >= steps) {
      this.end();
      return;
    }
    this.target()?.setVolume(fadeVolume(step / steps));
    this.cancelWait = this.clock.wait(SLEEP_FADE_STEP_MS, () => this.fadeStep(step + 1));
  }

  private end(): void {
    const target = this.target();
    target?.setVolume(0);
    if (target?.isPlaying) target.pause();
    target?.setVolume(1);
    this.set(OFF);
  }

  private stopWaits(): void {
    this.cancelWait?.();
    this.cancelWait = null;
  }

  private set(state: SleepState): void {
    this.current.set(state);
  }
}
