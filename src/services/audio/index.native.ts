import {
  stationPlayer,
  type StationPlayerModule,
  type StationStatus,
} from '../../../modules/station-player';
import type { Clock } from '../clock/types';
import { StatusTracker } from './statusTracker';
import type {
  AudioEvent,
  AudioService,
  AudioStreamPlayer,
  KeptStation,
  NowPlayingInfo,
} from './types';

const UNLOADED: StationStatus = {
  isLoaded: false,
  playing: false,
  isBuffering: false,
  didJustFinish: false,
  error: null,
  playWhenReady: false,
  url: null,
};

const sounding = (status: StationStatus | null): status is StationStatus =>
  status !== null && status.playing && !status.isBuffering;

/**
 * The app's side of the station's own player (modules/station-player). There is one Media3
 * player and media session for the process, and the notification, a headset and a car use it
 * too. Every play loads the stream again at its live edge, in native code, whoever asks for it.
 * Headphones unplugged, a call or another app's audio pause it in native code, and this side
 * reports that as an interruption.
 */
class StationAudioPlayer implements AudioStreamPlayer {
  private readonly listeners = new Set<(event: AudioEvent) => void>();
  private readonly tracker: StatusTracker;
  private readonly offNative: () => void;
  /** The last load found the stream already playing (started before this player was made). */
  private kept = false;
  private released = false;

  constructor(
    private readonly native: StationPlayerModule,
    clock: Clock,
  ) {
    this.tracker = new StatusTracker((event) => this.emit(event), clock);
    const status = native.addListener('onStatus', (next) => this.tracker.update(next));
    const interrupted = native.addListener('onInterrupted', () => this.tracker.interrupt());
    this.offNative = () => {
      status.remove();
      interrupted.remove();
    };
    native.attach(true);
    // The station may already play, started from outside the app (a car, a headset). Its status
    // is sent a microtask later, once the radio has subscribed, so the radio shows the sound.
    const now = native.status();
    if (sounding(now)) queueMicrotask(() => this.tracker.update(now));
  }

  setSource(url: string): Promise<void> {
    if (this.released) return Promise.reject(new Error('The player was released'));
    const loaded = this.tracker.beginLoad(url);
    this.kept = false;
    this.native.setSource(url).then(
      (loadedAnew) => {
        if (loadedAnew || this.released) return;
        // The native player kept the stream it was playing. It counts as loaded now, and its
        // sound is reported at play().
        this.kept = true;
        this.tracker.update(UNLOADED);
        this.tracker.update({
          ...(this.native.status() ?? UNLOADED),
          isLoaded: true,
          playing: false,
        });
      },
      (error: unknown) =>
        this.tracker.update({
          ...UNLOADED,
          error: `The player could not load ${url}: ${String(error)}`,
        }),
    );
    return loaded;
  }

  play(): void {
    if (this.released) return;
    this.tracker.played();
    this.native.play();
    if (!this.kept) return;
    this.kept = false;
    const now = this.native.status();
    if (now) this.tracker.update(now);
  }

  pause(): void {
    if (this.released) return;
    this.kept = false;
    this.tracker.paused();
    // nobody waits for the load any more: end it, so its time-out and wake lock end too
    this.tracker.abandonLoad();
    this.native.pause();
  }

  async stop(): Promise<void> {
    if (this.released) return;
    this.pause();
    this.native.stop();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.tracker.dispose();
    this.listeners.clear();
    this.offNative();
    // The native player and its session stay for the process. The sound, the stream and the
    // notification stop.
    this.native.stop();
    this.native.attach(false);
  }

  setNowPlaying(info: NowPlayingInfo): void {
    if (this.released) return;
    this.native.setNowPlaying(info.title, info.artist, info.artworkUrl ?? '');
  }

  setVolume(volume: number): void {
    if (this.released) return;
    this.native.setVolume(volume);
  }

  subscribe(listener: (event: AudioEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(event: AudioEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

/** A player that never loads, for a build without the native module (this app always has it). */
class AbsentPlayer implements AudioStreamPlayer {
  setSource(): Promise<void> {
    return Promise.reject(new Error('This build has no station player'));
  }
  play(): void {}
  pause(): void {}
  async stop(): Promise<void> {}
  release(): void {}
  setNowPlaying(): void {}
  setVolume(): void {}
  subscribe(): () => void {
    return () => {};
  }
}

export function createAudioService(clock: Clock): AudioService {
  return {
    createPlayer: () => {
      const native = stationPlayer();
      return native ? new StationAudioPlayer(native, clock) : new AbsentPlayer();
    },
    keepStation: (station: KeptStation) => {
      stationPlayer()?.keepStation(
        station.streamUrl,
        station.name,
        station.logoUrl,
        station.nowPlayingUrl,
      );
    },
  };
}
