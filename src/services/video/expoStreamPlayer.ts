import { createVideoPlayer, type StatusChangeEventPayload, type VideoPlayer } from 'expo-video';

import type { VideoEvent, VideoStreamPlayer } from './types';

type Waiting = { resolve: () => void; reject: (error: Error) => void };

/** An expo-video player for one network address, shared by the Android and web adapters. */
export class ExpoStreamPlayer implements VideoStreamPlayer {
  readonly native: VideoPlayer;
  protected released = false;
  private state: 'preparing' | 'ready' | { failed: string } = 'preparing';
  private prepared: Promise<void> | null = null;
  private waiting: Waiting | null = null;
  private readonly listeners = new Set<(event: VideoEvent) => void>();
  private readonly statusSubscription: { remove(): void };

  constructor(readonly url: string) {
    // The player starts opening its source as soon as it exists.
    this.native = createVideoPlayer(url === '' ? null : { uri: url });
    // The radio under this screen keeps playing: the video must not take the audio focus.
    this.native.audioMixingMode = 'mixWithOthers';
    this.statusSubscription = this.native.addListener('statusChange', (payload) =>
      this.onStatus(payload),
    );
  }

  initialise(): Promise<void> {
    this.prepared ??= new Promise<void>((resolve, reject) => {
      if (this.url === '') {
        reject(new Error('The video stream has no address'));
      } else if (this.state === 'ready') {
        resolve();
      } else if (typeof this.state === 'object') {
        reject(new Error(this.state.failed));
      } else {
        this.waiting = { resolve, reject };
      }
    });
    return this.prepared;
  }

  setLooping(on: boolean): void {
    if (!this.released) this.native.loop = on;
  }

  play(): void {
    if (!this.released) this.native.play();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    this.waiting = null;
    this.statusSubscription.remove();
    this.native.release();
  }

  subscribe(listener: (event: VideoEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private onStatus({ status, error }: StatusChangeEventPayload): void {
    if (this.released) return;
    if (status === 'readyToPlay' && this.state === 'preparing') {
      this.state = 'ready';
      this.waiting?.resolve();
      this.waiting = null;
    } else if (status === 'error') {
      const message = error?.message ?? 'The video stream cannot be played';
      if (this.state === 'ready') {
        for (const listener of [...this.listeners]) listener({ type: 'error', message });
      } else if (this.state === 'preparing') {
        this.state = { failed: message };
        this.waiting?.reject(new Error(message));
        this.waiting = null;
      }
    }
  }
}
