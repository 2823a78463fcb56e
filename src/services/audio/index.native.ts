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
 * (which is also what ties the lock-screen controls to our player). A radio is not a short
 * sound: it asks for lasting focus (AUDIOFOCUS_GAIN), so the music app it interrupts does not
 * start again over it, where 'doNotMix' asks only for transient focus.
 */
function ensureAudioMode(): Promise<void> {
  audioMode ??= setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMixPersistent',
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
  /** The native player; none between a pause and the next load. */
  private player: AudioPlayer | null = null;
  private offStatus: () => void = () => {};
  private readonly offNoisy: () => void;
  private info: NowPlayingInfo = { title: 'Radio', artist: '' };
  private onLockScreen = false;
  private released = false;
  private volume = 1;

  constructor() {
    // expo-audio leaves headphone unplugging to the app
    this.offNoisy = addBecomingNoisyListener(() => {
      if (!this.player?.playing) return;
      this.tracker.interrupt();
      this.pause();
    });
  }

  async setSource(url: string): Promise<void> {
    await ensureAudioMode();
    if (this.released) throw new Error('The player was released');
    const player = this.nativePlayer();
    const loaded = this.tracker.beginLoad(url);
    player.replace({ uri: url });
    return loaded;
  }

  private nativePlayer(): AudioPlayer {
    if (this.player) return this.player;
    const player = createAudioPlayer(null, { updateInterval: 1000 });
    player.volume = this.volume;
    const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) =>
      this.tracker.update(status),
    );
    this.offStatus = () => subscription.remove();
    this.player = player;
    return player;
  }

  /** Ends the native player: its connection, its media notification and its service. */
  private dropNativePlayer(): void {
    const player = this.player;
    if (!player) return;
    this.player = null;
    this.offStatus();
    this.offStatus = () => {};
    player.pause();
    if (this.onLockScreen) player.setActiveForLockScreen(false);
    this.onLockScreen = false;
    player.remove();
    player.release();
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

  /**
   * expo-audio has no way to close a paused stream's connection, and the paused player goes on
   * buffering the live stream; so pausing ends the native player, and the next play, which
   * loads the stream anew, makes a new one at the live edge.
   */
  pause(): void {
    if (!this.player) return;
    this.tracker.paused();
    this.dropNativePlayer();
  }

  async stop(): Promise<void> {
    this.pause();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.tracker.dispose();
    this.offNoisy();
    this.listeners.clear();
    this.dropNativePlayer();
  }

  setNowPlaying(info: NowPlayingInfo): void {
    this.info = info;
    if (this.player && this.onLockScreen) this.player.updateLockScreenMetadata(info);
  }

  setVolume(volume: number): void {
    this.volume = volume;
    if (this.player) this.player.volume = volume;
  }

  subscribe(listener: (event: AudioEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export function createAudioService(): AudioService {
  return { createPlayer: () => new ExpoAudioStreamPlayer() };
}
