import { isWebAddress } from '../lib/urlScheme';
import type { AudioEvent, AudioStreamPlayer } from '../services/audio/types';
import type { CancelWait, Clock } from '../services/clock/types';
import {
  FIRST_PLAY_WINDOW_MS,
  grownBoundMs,
  MEDIA_QUIET_MS,
  reconnectDelay,
  RECONNECT_WINDOW_MS,
  SOUND_LASTED_MS,
  STALL_MS,
  stallWaitMs,
  windowLeftMs,
  type WindowState,
} from './linkPolicy';

/** The exit waits at most this long for the player to stop. */
export const STOP_WAIT_MS = 1_000;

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
  private stallBoundMs = STALL_MS;
  /** The last reload was a stall's, and no lasting sound has come since. */
  private reloadedForStall = false;
  /** The player has said that audio came: it is one that says so. */
  private mediaReported = false;
  /** Audio came within the last MEDIA_QUIET_MS. */
  private mediaComing = false;
  private quietTimer: CancelWait | null = null;
  /** A load whose connection has neither loaded nor failed yet. */
  private loadUnderWay = false;
  private window: { kind: WindowState['kind']; openForMs: number } | null = null;
  /** The window is due and waits only for the load under way: its failure is the end. */
  private windowDue = false;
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
      this.openWindow('first-play');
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
    this.loadUnderWay = true;
    // a player that can start while it loads saves the listener the wait for readiness
    this.player.setSource(this.url, { playAtOnce: true }).then(
      () => {
        if (token !== this.loadToken || this.released) return;
        this.loadUnderWay = false;
        // the sound may have come with the load
        if (this.phase !== 'playing') this.setPhase('starting');
        this.player.play();
      },
      (error: unknown) => {
        if (token !== this.loadToken || this.released) return;
        this.loadUnderWay = false;
        console.warn(`Could not load the stream ${this.url}:`, error);
        // what came was no audio the player could use (a web page in the stream's place)
        this.forgetData();
        // an address that is none cannot come back, and a due window waited for this load
        if (isWebAddress(this.url) && !this.windowDue) this.scheduleRetry();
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
          if (this.reloadedForStall) this.stallBoundMs = grownBoundMs(this.link);
        }
        if (this.phase === 'starting' || this.phase === 'stalled') this.armStall();
        break;
      case 'progress':
        this.mediaCame();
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
    if (this.deadlineTimer === null) this.openWindow('reconnect');
    if (reloadNow) this.retryNow();
    else this.scheduleRetry();
  }

  private openWindow(kind: WindowState['kind']): void {
    this.deadlineTimer?.();
    this.windowDue = false;
    const ms = kind === 'first-play' ? FIRST_PLAY_WINDOW_MS : RECONNECT_WINDOW_MS;
    this.window = { kind, openForMs: ms };
    this.deadlineTimer = this.clock.wait(ms, () => this.windowEnded(), AWAKE);
  }

  /** A window is due without sound: the policy says whether anything still deserves a wait. */
  private windowEnded(): void {
    this.deadlineTimer = null;
    const window = this.window;
    if (window === null) return;
    const more = windowLeftMs({
      ...window,
      loadUnderWay: this.loadUnderWay,
      mediaComing: this.mediaComing,
    });
    if (more === null) {
      this.giveUp();
      return;
    }
    this.windowDue = true;
    window.openForMs += more;
    this.deadlineTimer = this.clock.wait(more, () => this.windowEnded(), AWAKE);
  }

  /** Audio of the stream came while no sound played. */
  private mediaCame(): void {
    if (this.phase === 'idle' || this.phase === 'playing') return;
    this.mediaReported = true;
    this.mediaComing = true;
    this.quietTimer?.();
    this.quietTimer = this.clock.wait(MEDIA_QUIET_MS, () => {
      this.quietTimer = null;
      this.mediaComing = false;
    });
    // a stall waits from the last audio that came, not from its start
    if (this.stallTimer !== null) {
      this.clearStall();
      this.armStall();
    }
  }

  private forgetData(): void {
    this.quietTimer?.();
    this.quietTimer = null;
    this.mediaComing = false;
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

  private get link() {
    return { mediaReported: this.mediaReported, boundMs: this.stallBoundMs };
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
      stallWaitMs(this.link),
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
    this.window = null;
    this.windowDue = false;
  }

  private cancelPending(): void {
    this.loadToken++;
    this.loadUnderWay = false;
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
