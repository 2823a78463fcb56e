/** What the player reports on its own, outside the calls made to it. */
export type AudioEvent =
  | { type: 'playing' }
  | { type: 'buffering' }
  /** Bytes of the stream came in while no sound played: the link is slow, not gone. */
  | { type: 'progress' }
  | { type: 'paused' }
  /** The stream broke off (network drop, decoder error) while it was meant to play. */
  | { type: 'error'; message: string }
  /** The system paused it: headphones unplugged, or another app took audio focus. */
  | { type: 'interrupted' }
  | { type: 'ended' }
  /** The listener pressed play or pause on the browser's or the system's own media controls. */
  | { type: 'remote'; command: RemoteCommand };

export type RemoteCommand = 'play' | 'pause';

export type SourceOptions = { playAtOnce?: boolean };

export type NowPlayingInfo = { title: string; artist: string; artworkUrl?: string };

/**
 * A player of the live stream. The radio makes a new one each time it starts playing after it was
 * ended, and releases it when it ends.
 */
export interface AudioStreamPlayer {
  /**
   * Loads the address. Resolves when it is ready to play, and rejects when it cannot be loaded.
   * `playAtOnce` asks for sound as soon as possible, from a player that can start while it
   * loads. A play() after the load does no harm then, and a pause before it still silences it.
   */
  setSource(url: string, options?: SourceOptions): Promise<void>;
  play(): void;
  pause(): void;
  stop(): Promise<void>;
  /** Stops the audio and frees the player and its background service. */
  release(): void;
  /** What the lock screen and the media notification show. */
  setNowPlaying(info: NowPlayingInfo): void;
  /** From 0 (silent) to 1 (full, as it starts); it lasts across loads, pauses and plays. */
  setVolume(volume: number): void;
  subscribe(listener: (event: AudioEvent) => void): () => void;
}

/** What the system's player needs to play the station with the app closed. */
export type KeptStation = {
  streamUrl: string;
  name: string;
  logoUrl: string;
  nowPlayingUrl: string;
};

export interface AudioService {
  createPlayer(): AudioStreamPlayer;
  /**
   * Saves the station on the device after each configuration load, where the system's player
   * can play it with the app closed (Android).
   */
  keepStation?(station: KeptStation): void;
}

/** A load that did not complete: the address failed, timed out, or was replaced or released. */
export class AudioLoadError extends Error {
  override name = 'AudioLoadError';
}
