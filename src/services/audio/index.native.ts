import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';

import { addBecomingNoisyListener } from '../../../modules/audio-becoming-noisy';
import { StatusTracker } from './statusTracker';
import type { AudioEvent, AudioService, AudioStreamPlayer, NowPlayingInfo } from './types';

let audioMode: Promise<void> | null = null;

/**
 * Once per process: keep playing in the background and on silent mode, and take audio focus
 * (which is also what ties the lock-screen controls to our player).
 */
function ensureAudioMode(): Promise<void> {
  audioMode ??= setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
    allowsRecording: false,
    shouldRouteThroughEarpiece: false,
  }).catch((error: unknown) => {
    audioMode = null;
    console.warn('Could not set the audio mode', error);
  });
  return audioMode;
}

class ExpoAudioStreamPlayer implements AudioStreamPlayer {
  private readonly listeners = new Set<(event: AudioEvent) => void>();
  private readonly tracker = new StatusTracker((event) => {
    for (const listener of [...this.listeners]) listener(event);
  });
  private player: AudioPlayer | null;
  private readonly offStatus: () => void;
  private readonly offNoisy: () => void;
  private info: NowPlayingInfo = { title: 'Radio', artist: '' };
  private onLockScreen = false;

  constructor() {
    const player = createAudioPlayer(null, { updateInterval: 1000 });
    this.player = player;
    const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) =>
      this.tracker.update(status),
    );
    this.offStatus = () => subscription.remove();
    // expo-audio leaves headphone unplugging to the app
    this.offNoisy = addBecomingNoisyListener(() => {
      if (!this.player?.playing) return;
      this.tracker.interrupt();
      this.pause();
    });
  }

  async setSource(url: string): Promise<void> {
    await ensureAudioMode();
    const player = this.player;
    if (!player) throw new Error('The player was released');
    const loaded = this.tracker.beginLoad(url);
    player.replace({ uri: url });
    return loaded;
  }

  play(): void {
    if (!this.player) return;
    this.tracker.played();
    this.player.play();
    if (!this.onLockScreen) {
      // the media notification keeps the process alive while it plays in the background
      this.player.setActiveForLockScreen(true, this.info, {
        isLiveStream: true,
        showSeekBackward: false,
        showSeekForward: false,
      });
      this.onLockScreen = true;
    }
  }

  pause(): void {
    if (!this.player) return;
    this.tracker.paused();
    this.player.pause();
  }

  async stop(): Promise<void> {
    this.pause();
  }

  release(): void {
    const player = this.player;
    if (!player) return;
    this.player = null;
    this.tracker.dispose();
    this.offStatus();
    this.offNoisy();
    this.listeners.clear();
    player.pause();
    // ends the media notification and its foreground service
    if (this.onLockScreen) player.setActiveForLockScreen(false);
    player.remove();
    player.release();
  }

  setNowPlaying(info: NowPlayingInfo): void {
    this.info = info;
    if (this.player && this.onLockScreen) this.player.updateLockScreenMetadata(info);
  }

  subscribe(listener: (event: AudioEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export function createAudioService(): AudioService {
  return { createPlayer: () => new ExpoAudioStreamPlayer() };
}
