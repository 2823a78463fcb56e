import type { CancelWait, Clock } from '../clock/types';
import { AudioLoadError, type AudioEvent } from './types';

/** The part of a player's status that the adapters read (as the station player reports it). */
export type PlayerStatus = {
  isLoaded: boolean;
  playing: boolean;
  isBuffering: boolean;
  didJustFinish: boolean;
  error: string | null;
};

export const LOAD_TIMEOUT_MS = 20_000;
/** An unexplained stop waits this long for the error or end that may explain it. */
export const INTERRUPTION_GRACE_MS = 300;

const IDLE: PlayerStatus = {
  isLoaded: false,
  playing: false,
  isBuffering: false,
  didJustFinish: false,
  error: null,
};

type PendingLoad = {
  resolve: () => void;
  reject: (error: AudioLoadError) => void;
  cancelTimeout: CancelWait;
  /** A status from before the new source took over may still say "loaded". */
  sawUnloaded: boolean;
};

/**
 * Turns a player's stream of statuses into load results and events. It remembers the last
 * command the app gave. So a stop the app asked for is reported as "paused", and any other stop
 * as "interrupted". A "playing" status that comes late, after a pause, is not reported. Once the
 * pause shows in the status, a start by someone else (the lock screen) is reported again.
 */
export class StatusTracker {
  private last: PlayerStatus = IDLE;
  private command: 'none' | 'play' | 'pause' = 'none';
  private load: PendingLoad | null = null;
  private interruption: CancelWait | null = null;
  private disposed = false;

  constructor(
    private readonly emit: (event: AudioEvent) => void,
    private readonly clock: Clock,
    private readonly loadTimeoutMs = LOAD_TIMEOUT_MS,
  ) {}

  /** Called when a new source is given to the player. Settles when it is ready or fails. */
  beginLoad(url: string, sourceIsFresh = false): Promise<void> {
    this.failLoad(() => new AudioLoadError(`The load of ${url} was replaced by another one`));
    this.clearInterruption();
    this.command = 'none';
    this.last = IDLE;
    return new Promise<void>((resolve, reject) => {
      if (this.disposed) {
        reject(new AudioLoadError(`The player was released before ${url} loaded`));
        return;
      }
      // a load is meant to bring sound, and none plays yet to keep the phone awake
      const cancelTimeout = this.clock.wait(
        this.loadTimeoutMs,
        () => {
          this.failLoad(
            () => new AudioLoadError(`${url} did not load within ${this.loadTimeoutMs} ms`),
          );
        },
        { keepAwake: true },
      );
      this.load = { resolve, reject, cancelTimeout, sawUnloaded: sourceIsFresh };
    });
  }

  played(): void {
    this.command = 'play';
  }

  paused(): void {
    this.command = 'pause';
    this.clearInterruption();
  }

  update(status: PlayerStatus): void {
    if (this.disposed) return;
    const before = this.last;
    this.last = status;

    if (this.load) {
      const { error } = status;
      if (error !== null) {
        this.failLoad(() => new AudioLoadError(error));
        return;
      }
      if (!status.isLoaded) this.load.sawUnloaded = true;
      else if (this.load.sawUnloaded) this.settleLoad();
      // a player asked to play while it loads may already make sound when it becomes ready
      if (this.load !== null || this.command !== 'play') return;
    }

    if (status.error !== null) {
      this.clearInterruption();
      this.emit({ type: 'error', message: status.error });
      return;
    }
    if (status.didJustFinish && !before.didJustFinish) {
      this.clearInterruption();
      this.emit({ type: 'ended' });
      return;
    }

    const sounding = status.playing && !status.isBuffering;
    const wasSounding = before.playing && !before.isBuffering;
    if (status.playing && status.isBuffering && !before.isBuffering && this.command !== 'pause') {
      this.emit({ type: 'buffering' });
    }
    if (sounding && !wasSounding) {
      // this status was sent before our pause took effect
      if (this.command === 'pause') return;
      this.clearInterruption();
      this.command = 'play';
      this.emit({ type: 'playing' });
      return;
    }
    if (status.playing) return;
    if (this.command === 'pause') {
      // from here on, a start is someone else's (the lock screen, the end of a phone call)
      this.command = 'none';
      if (before.playing) this.emit({ type: 'paused' });
      return;
    }
    if (before.playing && this.interruption === null) {
      this.interruption = this.clock.wait(INTERRUPTION_GRACE_MS, () => {
        this.interruption = null;
        this.command = 'none';
        this.emit({ type: 'interrupted' });
      });
    }
  }

  /**
   * The system stopped the player (headphones unplugged, a refused start). It is reported
   * whatever the player was doing, also while it loads or between reconnects, when no status
   * would show it. A load under way ends, so that nothing starts from it.
   */
  interrupt(): void {
    if (this.disposed) return;
    this.failLoad(() => new AudioLoadError('The system stopped the player while it loaded'));
    this.clearInterruption();
    this.command = 'none';
    this.emit({ type: 'interrupted' });
  }

  /** The app paused and no longer waits for the load under way: it ends now, with its time-out. */
  abandonLoad(): void {
    this.failLoad(() => new AudioLoadError('The load was given up for a pause'));
  }

  dispose(): void {
    this.failLoad(() => new AudioLoadError('The player was released'));
    this.clearInterruption();
    this.disposed = true;
  }

  private settleLoad(): void {
    const load = this.load;
    if (!load) return;
    this.load = null;
    load.cancelTimeout();
    load.resolve();
  }

  /** Builds the error only when a load is pending: building its stack costs about 1 ms per tap. */
  private failLoad(error: () => AudioLoadError): void {
    const load = this.load;
    if (!load) return;
    this.load = null;
    load.cancelTimeout();
    load.reject(error());
  }

  private clearInterruption(): void {
    this.interruption?.();
    this.interruption = null;
  }
}
