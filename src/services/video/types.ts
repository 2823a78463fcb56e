import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a stream player reports on its own once it has become ready. */
export type VideoEvent =
  /** The stream broke off after it had started (network drop, decoder error). */
  { type: 'error'; message: string };

/** A network video stream, owned by one screen. */
export interface VideoStreamPlayer {
  readonly url: string;
  /**
   * Opens and prepares the stream. Resolves when it can play, rejects when it cannot (empty or
   * unreachable address, a format the platform cannot decode). The stream is prepared once:
   * every call answers with the same promise.
   */
  initialise(): Promise<void>;
  setLooping(on: boolean): void;
  play(): void;
  /** Stops the stream and frees the player whatever its state; later calls do nothing. */
  release(): void;
  subscribe(listener: (event: VideoEvent) => void): () => void;
}

export type VideoViewProps = {
  player: VideoStreamPlayer;
  style?: StyleProp<ViewStyle>;
};

export interface VideoService {
  /** A player for a network address, with no request headers. */
  createStreamPlayer(url: string): VideoStreamPlayer;
  /** Draws the player with the platform's own on-screen controls. */
  VideoView: ComponentType<VideoViewProps>;
}
