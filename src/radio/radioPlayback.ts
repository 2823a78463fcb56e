import { isWebAddress } from '../lib/urlScheme';
import type { AudioEvent, AudioStreamPlayer } from '../services/audio/types';
import type { CancelWait, Clock } from '../services/clock/types';

/** After a drop, reconnecting goes on for this long before the control shows play again. */
export const RECONNECT_WINDOW_MS = 60_000;
/**
 * A press of play that brings no sound is tried again for this long: long enough for four or
 * five attempts over a station server's restart or a phone's change of network, short enough
 * that a stream that is not there (404, a web page) is said so before the listener gives up.
 */
export const FIRST_PLAY_WINDOW_MS = 10_000;
/**
 * Silence this long while meant to play, with no bytes coming, ends in a reload at the live
 * edge: a socket that went quiet (Chromium's own retry took 1.5 to 7 s) costs at most this
 * before a reload, which brings sound 0.1 to 0.6 s after it.
 */
export const STALL_MS = 1_200;
/**
 * While bytes still come the link is slow, not gone: a reload would throw away what arrived and
 * refill its start burst at the same slow pace. So a stall reloads only after this long without
 * a byte, longer than the gaps of a link that delivers in bursts.
 */
export const DATA_QUIET_MS = 4_000;
/**
 * A stall reload that did not bring lasting sound doubles the bound, up to this: a player that
 * reports no bytes (Media3 on Android) resumes after a rebuffer only with 2 s buffered,
 * which a link at the bitrate takes 2 s to refill, longer than the first bound.
 */
export const MAX_STALL_MS = 9_600;
/**
 * Sound this long means the link holds, and the reconnect waits and the stall bound start from
 * their first again. Longer than a reload's start burst (about 5 s at a station server), which
 * plays even on a link that cannot keep up, and than a stream that sounds a moment and fails.
 */
export const SOUND_LASTED_MS = 10_000;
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

/** A window that ends while bytes still come waits this much longer at most. */
const MAX_STRETCH_MS = RECONNECT_WINDOW_MS;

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
  private stallBoundMs = STALL_MS;
  /** The last reload was a stall's, and no lasting sound has come since. */
  private reloadedForStall = false;
  /** Bytes came within the last DATA_QUIET_MS. */
  private dataComing = false;
  private quietTimer: CancelWait | null = null;
  private stretchLeftMs = 0;
  private soundTimer: CancelWait | null = null;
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
      // the listener's play is a new start: nothing learnt of the link before it holds
      this.forgetLink();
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
        // what came was no audio the player could use (a web page in the stream's place)
        this.forgetData();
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
        this.watchSound();
        break;
      case 'buffering':
        // the sound stopped coming: the ring at once, and a reload if it does not come back
        if (this.phase === 'playing') {
          this.setPhase('stalled');
          // the reload before this stall did not help: the link needs longer than the bound
          if (this.reloadedForStall) {
            this.stallBoundMs = Math.min(2 * this.stallBoundMs, MAX_STALL_MS);
          }
        }
        if (this.phase === 'starting' || this.phase === 'stalled') this.armStall();
        break;
      case 'progress':
        this.dataCame();
        break;
      case 'error':
      case 'ended':
        this.forgetData();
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
    this.stretchLeftMs = MAX_STRETCH_MS;
    this.deadlineTimer = this.clock.wait(ms, () => this.windowEnded(), AWAKE);
  }

  /** A window ends without sound; while bytes still come, a bare player would wait on. */
  private windowEnded(): void {
    this.deadlineTimer = null;
    if (!this.dataComing || this.stretchLeftMs <= 0) {
      this.giveUp();
      return;
    }
    const more = Math.min(DATA_QUIET_MS, this.stretchLeftMs);
    this.stretchLeftMs -= more;
    this.deadlineTimer = this.clock.wait(more, () => this.windowEnded(), AWAKE);
  }

  /** Bytes of the stream came while no sound played. */
  private dataCame(): void {
    if (this.phase === 'idle' || this.phase === 'playing') return;
    this.dataComing = true;
    this.quietTimer?.();
    this.quietTimer = this.clock.wait(DATA_QUIET_MS, () => {
      this.quietTimer = null;
      this.dataComing = false;
    });
    // a stall waits for the link to go quiet, not for the first bound
    if (this.stallTimer !== null) {
      this.clearStall();
      this.armStall(Math.max(this.stallBoundMs, DATA_QUIET_MS));
    }
  }

  private forgetData(): void {
    this.quietTimer?.();
    this.quietTimer = null;
    this.dataComing = false;
  }

  /** Lasting sound: the link holds, and what was learnt of its faults starts over. */
  private watchSound(): void {
    this.soundTimer?.();
    this.soundTimer = this.clock.wait(SOUND_LASTED_MS, () => {
      this.soundTimer = null;
      this.forgetLink();
    });
  }

  /** The reconnect waits and the stall bound start from their first values again. */
  private forgetLink(): void {
    this.attempt = 0;
    this.stallBoundMs = STALL_MS;
    this.reloadedForStall = false;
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

  private armStall(
    ms = this.dataComing ? Math.max(this.stallBoundMs, DATA_QUIET_MS) : this.stallBoundMs,
  ): void {
    if (this.stallTimer !== null) return;
    this.stallTimer = this.clock.wait(
      ms,
      () => {
        this.stallTimer = null;
        if (this.phase === 'starting' || this.phase === 'stalled') {
          this.reloadedForStall = true;
          this.drop({ reloadNow: true });
        }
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
  }

  private cancelPending(): void {
    this.loadToken++;
    this.clearStall();
    this.endWindow();
    this.forgetData();
    this.soundTimer?.();
    this.soundTimer = null;
  }

  private get clock(): Clock {
    return this.options.clock;
  }

  private setPhase(phase: Phase): void {
    const was = this.isPlaying;
    const wasBusy = this.isBusy;
    if (phase !== 'playing') {
      this.soundTimer?.();
      this.soundTimer = null;
    }
    this.phase = phase;
    if (this.isPlaying !== was) this.onChange(this.isPlaying);
    if (this.isBusy !== wasBusy) this.options.onBusy?.(this.isBusy);
  }
}
