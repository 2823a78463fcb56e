import { createElement } from 'react';
import { View } from 'react-native';

import type { VideoEvent, VideoService, VideoStreamPlayer, VideoViewProps } from './types';

/** A player whose stream a test prepares or fails by hand. */
export class FakeVideoPlayer implements VideoStreamPlayer {
  looping = false;
  plays = 0;
  releases = 0;
  initialiseCalls = 0;
  private prepared: Promise<void> | null = null;
  private settle: { resolve: () => void; reject: (error: Error) => void } | null = null;
  private readonly listeners = new Set<(event: VideoEvent) => void>();

  constructor(readonly url: string) {}

  get released(): boolean {
    return this.releases > 0;
  }

  initialise(): Promise<void> {
    this.initialiseCalls += 1;
    this.prepared ??= new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    return this.prepared;
  }

  setLooping(on: boolean): void {
    this.looping = on;
  }

  play(): void {
    this.plays += 1;
  }

  release(): void {
    this.releases += 1;
  }

  subscribe(listener: (event: VideoEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The stream is ready to play. */
  becomeReady(): void {
    this.settle?.resolve();
  }

  /** The stream cannot be opened. */
  failToOpen(message = 'unreachable'): void {
    this.settle?.reject(new Error(message));
  }

  /** The stream breaks off after it has started. */
  breakOff(message = 'connection lost'): void {
    for (const listener of [...this.listeners]) listener({ type: 'error', message });
  }
}

export class FakeVideoService implements VideoService {
  readonly players: FakeVideoPlayer[] = [];

  createStreamPlayer(url: string): FakeVideoPlayer {
    const player = new FakeVideoPlayer(url);
    this.players.push(player);
    return player;
  }

  VideoView = ({ player, style }: VideoViewProps) =>
    createElement(View, { testID: 'video-view', accessibilityLabel: player.url, style });
}
