import type { AudioEvent, AudioStreamPlayer } from '../../services/audio/types';

/** After a drop, reconnecting goes on for this long before the control shows play again. */
export const RECONNECT_WINDOW_MS = 60_000;
/** Buffering this long while meant to play counts as a drop. */
export const STALL_MS = 10_000;
/** The exit waits at most this long for the player to stop. */
export const STOP_WAIT_MS = 1_000;

const FIRST_WAITS_MS = [500, 1000, 2000];
/** Short enough that sound is back soon after the stream is, long enough to spare the server. */
export const STEADY_WAIT_MS = 2500;

/**
 * Wait before reconnect attempt n (from 0): about 0.5 s, 1 s, 2 s, then 2.5 s apart, each
 * spread at random over half to one and a half times that, so that the listeners of a
 * restarted station server do not all come back in the same second.
 */
export function reconnectDelay(attempt: number, random: () => number = Math.random): number {
  const base = FIRST_WAITS_MS[attempt] ?? STEADY_WAIT_MS;
  return Math.round(base * (0.5 + random()));
}

export type RadioPlaybackOptions = {
  /** Draws the jitter of the reconnect waits; Math.random unless a test fixes it. */
  random?: () => number;
  /** Loading or reconnecting: the control shows that it is busy. */
  onBusy?: (busy: boolean) => void;
  /** The reconnect window ended without sound. */
  onGiveUp?: () => void;
};

/**
 * idle: shows play. loading: the listener's press is loading the source. starting: play was
 * asked for. playing: sound is coming. reconnecting: waiting for, or loading, a new attempt.
 */
type Phase = 'idle' | 'loading' | 'starting' | 'playing' | 'reconnecting';

type Timer = ReturnType<typeof setTimeout>;

/**
 * The play/pause control and what the player does on its own: a press shows its new icon at
 * once; a failed load, an interruption or a reconnect that gives up shows play again.
 */
export class RadioPlayback {
  private phase: Phase = 'idle';
  /** Only the latest load may start the sound. */
  private loadToken = 0;
  private attempt = 0;
  private retryTimer: Timer | null = null;
  private deadlineTimer: Timer | null = null;
  private stallTimer: Timer | null = null;
  private released = false;
  private readonly offEvents: () => void;

  constructor(
    private readonly player: AudioStreamPlayer,
    private readonly url: string,
    private readonly onChange: (isPlaying: boolean) => void,
    private readonly options: RadioPlaybackOptions = {},
  ) {
    this.offEvents = player.subscribe((event) => this.onEvent(event));
  }

  /** Whether the control shows pause. */
  get isPlaying(): boolean {
    return this.phase !== 'idle';
  }

  /** Meant to play, but no sound yet. */
  get isBusy(): boolean {
    return this.phase === 'loading' || this.phase === 'starting' || this.phase === 'reconnecting';
  }

  /** The device has a network again: a reconnect, or a stall, tries at once. */
  networkBack(): void {
    if (this.released) return;
    if (this.phase === 'reconnecting') this.retryNow();
    else if (this.stallTimer !== null) {
      this.drop();
      this.retryNow();
    }
  }

  press(): void {
    if (this.released) return;
    if (this.isPlaying) {
      this.cancelPending();
      this.player.pause();
      this.setPhase('idle');
    } else {
      this.setPhase('loading');
      this.load(false);
    }
  }

  /** As the control's pause (the sleep timer's end); nothing while it shows play. */
  pause(): void {
    if (this.isPlaying) this.press();
  }

  /** The sleep timer's fade. */
  setVolume(volume: number): void {
    if (!this.released) this.player.setVolume(volume);
  }

  /** The screen is discarded: the audio stops and every timer ends. */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.cancelPending();
    this.offEvents();
    this.player.release();
  }

  /** Stops and frees the audio before the process ends; waits a little for the stop. */
  async shutdown(): Promise<void> {
    if (this.released) return;
    this.cancelPending();
    this.offEvents();
    let timer: Timer | undefined;
    const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, STOP_WAIT_MS)));
    const stopped = this.player.stop().catch((error: unknown) => {
      console.warn('The player did not stop', error);
    });
    await Promise.race([stopped, waited]);
    clearTimeout(timer);
    this.release();
  }

  private load(retry: boolean): void {
    const token = ++this.loadToken;
    // a player that can start while it loads saves the listener the wait for readiness
    this.player.setSource(this.url, { playAtOnce: true }).then(
      () => {
        if (token !== this.loadToken || this.released) return;
        // the sound may have come with the load
        if (this.phase !== 'playing') this.setPhase('starting');
        this.player.play();
      },
      (error: unknown) => {
        if (token !== this.loadToken || this.released) return;
        console.warn(`Could not load the stream ${this.url}:`, error);
        if (retry) this.scheduleRetry();
        else this.setPhase('idle');
      },
    );
  }

  private onEvent(event: AudioEvent): void {
    if (this.released) return;
    switch (event.type) {
      case 'playing':
        // also a resume from the lock screen or after a phone call
        this.clearStall();
        this.endReconnect();
        this.setPhase('playing');
        break;
      case 'buffering':
        if (this.phase === 'starting' || this.phase === 'playing') this.armStall();
        break;
      case 'error':
      case 'ended':
        // a failure during a load settles that load instead
        if (this.phase === 'starting' || this.phase === 'playing') this.drop();
        break;
      case 'interrupted':
        if (this.phase === 'idle') break;
        this.cancelPending();
        this.setPhase('idle');
        break;
      case 'paused':
        break;
      case 'remote':
        // the same as the on-screen control, so both show the same state
        if ((event.command === 'play') !== this.isPlaying) this.press();
        break;
    }
  }

  private drop(): void {
    this.clearStall();
    this.loadToken++;
    this.setPhase('reconnecting');
    if (this.deadlineTimer === null) {
      this.attempt = 0;
      this.deadlineTimer = setTimeout(() => this.giveUp(), RECONNECT_WINDOW_MS);
    }
    this.scheduleRetry();
  }

  private scheduleRetry(): void {
    this.setPhase('reconnecting');
    const delay = reconnectDelay(this.attempt++, this.options.random);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.load(true);
    }, delay);
  }

  private retryNow(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.load(true);
  }

  private giveUp(): void {
    this.deadlineTimer = null;
    console.warn(`The stream ${this.url} did not come back within ${RECONNECT_WINDOW_MS} ms`);
    this.cancelPending();
    this.player.pause();
    this.setPhase('idle');
    this.options.onGiveUp?.();
  }

  private armStall(): void {
    if (this.stallTimer !== null) return;
    this.stallTimer = setTimeout(() => {
      this.stallTimer = null;
      if (this.phase === 'starting' || this.phase === 'playing') this.drop();
    }, STALL_MS);
  }

  private clearStall(): void {
    if (this.stallTimer !== null) clearTimeout(this.stallTimer);
    this.stallTimer = null;
  }

  private endReconnect(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    if (this.deadlineTimer !== null) clearTimeout(this.deadlineTimer);
    this.retryTimer = null;
    this.deadlineTimer = null;
    this.attempt = 0;
  }

  private cancelPending(): void {
    this.loadToken++;
    this.clearStall();
    this.endReconnect();
  }

  private setPhase(phase: Phase): void {
    const was = this.isPlaying;
    const wasBusy = this.isBusy;
    this.phase = phase;
    if (this.isPlaying !== was) this.onChange(this.isPlaying);
    if (this.isBusy !== wasBusy) this.options.onBusy?.(this.isBusy);
  }
}
