import { requireOptionalNativeModule } from 'expo';

/** The native player's status, in the names the status tracker reads, and what it plays. */
export type StationStatus = {
  isLoaded: boolean;
  playing: boolean;
  isBuffering: boolean;
  didJustFinish: boolean;
  error: string | null;
  playWhenReady: boolean;
  url: string | null;
};

export type StationPlayerModule = {
  /** The status last reported, or null before the player was made. */
  status(): StationStatus | null;
  /** Tells the service whether the app drives the player; while it does, the app polls the song. */
  attach(attached: boolean): void;
  /** Stores the station for a play with the app closed; false when the stream is not http(s). */
  keepStation(streamUrl: string, name: string, logoUrl: string, nowPlayingUrl: string): boolean;
  /** Loads the stream at its live edge; false when that stream is already playing and is kept. */
  setSource(url: string): Promise<boolean>;
  play(): void;
  pause(): void;
  /** Stops, drops the stream and takes the notification down. */
  stop(): void;
  setNowPlaying(title: string, artist: string, artworkUrl: string): void;
  setVolume(volume: number): void;
  addListener(eventName: 'onStatus', listener: (status: StationStatus) => void): { remove(): void };
  addListener(eventName: 'onInterrupted', listener: () => void): { remove(): void };
};

/** The station's own player; absent on web and in tests. */
export function stationPlayer(): StationPlayerModule | null {
  return requireOptionalNativeModule<StationPlayerModule>('StationPlayer');
}
