import { isWebAddress } from '../../lib/urlScheme';
import type { AudioEvent, AudioStreamPlayer } from '../../services/audio/types';
import type { CancelWait, Clock } from '../../services/clock/types';

/** After a drop, reconnecting goes on for this long before the control shows play again. */
export const RECONNECT_WINDOW_MS = 60_000;
/**
 * A press of play that brings no sound is tried again for this long: long enough for four or
 * five attempts over a station server's restart or a phone's change of network, short enough
 * that a stream that is not there (404, a web page) is said so before the listener gives up.
 */
export const FIRST_PLAY_WINDOW_MS = 10_000;
/**
 * Silence this long while meant to play ends in a reload at the live edge. Waiting longer never
 * brings the sound sooner: Chromium's own retry took 1.5 to 7 s, and Media3 resumes after a
 * rebuffer only with 2 s buffered, where a reload starts with 1 s; and a reload brings sound
 * 0.1 to 0.6 s after it, so the silence stays within 1.5 s of what a fresh player needs.
 */
export const STALL_MS = 1_200;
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
  /** Every wait of the control: the reconnect waits, the stall bound and the give-up. */
  clock: Clock;
  /** Draws the jitter of the reconnect waits; Math.random unless a test fixes it. */
  random?: () => number;
  /** Meant to play and no sound: the control shows that it is busy. */
  onBusy?: (busy: boolean) => void;
  /** A play, or a reconnect, ended its window without sound. */
  onGiveUp?: () => void;
};

/**
 * idle: shows play. loading: the listener's press is loading the source. starting: play was
 * asked for. playing: sound is coming. stalled: playing, but the sound stopped coming.
 * reconnecting: waiting for, or loading, a new attempt.
 */
type Phase = 'idle' | 'loading' | 'starting' | 'playing' | 'stalled' | 'reconnecting';

/** A reconnect's waits keep a phone awake: no sound is playing then to keep it from sleeping. */
const AWAKE = { keepAwake: true };

/**
 * The play/pause control and what the player does on its own: a press shows its new icon at
 * once; a failed load, an interruption or a reconnect that gives up shows play again. The
 * control never shows pause over silence without its busy ring.
 */
export class RadioPlayback {
  private phase: Phase = 'idle';
  /** Only the latest load may start the sound. */
  private loadToken = 0;
  private attempt = 0;
  private retryTimer: CancelWait | null = null;
  /** The end of the window of a play or of a reconnect. */
  private deadlineTimer: CancelWait | null = null;
  private stallTimer: CancelWait | null = null;
  private released = false;
  private readonly offEvents: () => void;

  constructor(
    private readonly player: AudioStreamPlayer,
    private readonly url: string,
    private readonly onChange: (isPlaying: boolean) => void,
    private readonly options: RadioPlaybackOptions,
  ) {
    this.offEvents = player.subscribe((event) => this.onEvent(event));
  }

  /** Whether the control shows pause. */
  get isPlaying(): boolean {
    return this.phase !== 'idle';
  }

  /** Meant to play, but no sound. */
  get isBusy(): boolean {
    return this.phase !== 'idle' && this.phase !== 'playing';
  }

  /** The device has a network again: a reconnect, or a stall, tries at once. */
  networkBack(): void {
    if (this.released) return;
    if (this.phase === 'reconnecting') this.retryNow();
    else if (this.stallTimer !== null) this.drop({ reloadNow: true });
  }

  press(): void {
    if (this.released) return;
    if (this.isPlaying) {
      this.cancelPending();
      this.player.pause();
      this.setPhase('idle');
    } else {
      this.setPhase('loading');
      this.openWindow(FIRST_PLAY_WINDOW_MS);
      this.load();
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
    let cancel: CancelWait | undefined;
    const waited = new Promise<void>(
      (resolve) => (cancel = this.clock.wait(STOP_WAIT_MS, resolve)),
    );
    const stopped = this.player.stop().catch((error: unknown) => {
      console.warn('The player did not stop', error);
    });
    await Promise.race([stopped, waited]);
    cancel?.();
    this.release();
  }

  private load(): void {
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
        // an address that is none cannot come back: say so at once
        if (isWebAddress(this.url)) this.scheduleRetry();
        else this.giveUp();
      },
    );
  }

  private onEvent(event: AudioEvent): void {
    if (this.released) return;
    switch (event.type) {
      case 'playing':
        if (this.phase === 'idle') {
          // started from outside the app (the notification, the lock screen, a headset, the end
          // of a call): what a paused player holds is old, so the stream is set again, live
          this.press();
          break;
        }
        this.clearStall();
        this.endWindow();
        this.setPhase('playing');
        break;
      case 'buffering':
        // the sound stopped coming: the ring at once, and a reload if it does not come back
        if (this.phase === 'playing') this.setPhase('stalled');
        if (this.phase === 'starting' || this.phase === 'stalled') this.armStall();
        break;
      case 'error':
      case 'ended':
        // a failure during a load settles that load instead
        if (this.phase === 'starting' || this.phase === 'playing' || this.phase === 'stalled') {
          this.drop({ reloadNow: false });
        }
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

  /**
   * The sound went away: reconnect within the window, the one of a play still under way or a
   * new one. A stall reloads at once (its bound was the wait); an error waits a little first.
   */
  private drop({ reloadNow }: { reloadNow: boolean }): void {
    this.clearStall();
    this.loadToken++;
    this.setPhase('reconnecting');
    if (this.deadlineTimer === null) this.openWindow(RECONNECT_WINDOW_MS);
    if (reloadNow) this.retryNow();
    else this.scheduleRetry();
  }

  private openWindow(ms: number): void {
    this.deadlineTimer?.();
    this.attempt = 0;
    this.deadlineTimer = this.clock.wait(ms, () => this.giveUp(), AWAKE);
  }

  private scheduleRetry(): void {
    this.setPhase('reconnecting');
    const delay = reconnectDelay(this.attempt++, this.options.random);
    this.retryTimer = this.clock.wait(
      delay,
      () => {
        this.retryTimer = null;
        this.load();
      },
      AWAKE,
    );
  }

  private retryNow(): void {
    this.retryTimer?.();
    this.retryTimer = null;
    this.setPhase('reconnecting');
    this.load();
  }

  private giveUp(): void {
    console.warn(`The stream ${this.url} gave no sound within its window`);
    this.cancelPending();
    this.player.pause();
    this.setPhase('idle');
    this.options.onGiveUp?.();
  }

  private armStall(): void {
    if (this.stallTimer !== null) return;
    this.stallTimer = this.clock.wait(
      STALL_MS,
      () => {
        this.stallTimer = null;
        if (this.phase === 'starting' || this.phase === 'stalled') this.drop({ reloadNow: true });
      },
      AWAKE,
    );
  }

  private clearStall(): void {
    this.stallTimer?.();
    this.stallTimer = null;
  }

  private endWindow(): void {
    this.retryTimer?.();
    this.deadlineTimer?.();
    this.retryTimer = null;
    this.deadlineTimer = null;
    this.attempt = 0;
  }

  private cancelPending(): void {
    this.loadToken++;
    this.clearStall();
    this.endWindow();
  }

  private get clock(): Clock {
    return this.options.clock;
  }

  private setPhase(phase: Phase): void {
    const was = this.isPlaying;
    const wasBusy = this.isBusy;
    this.phase = phase;
    if (this.isPlaying !== was) this.onChange(this.isPlaying);
    if (this.isBusy !== wasBusy) this.options.onBusy?.(this.isBusy);
  }
}
