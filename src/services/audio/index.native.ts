import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';

import { addBecomingNoisyListener } from '../../../modules/audio-becoming-noisy';
import type { Clock } from '../clock/types';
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

/**
 * One native player for the life of the screen, so that its media notification, the lock
 * screen's controls and the headset buttons stay while the radio is paused. Every play sets the
 * source again, which drops what the paused player had buffered and connects at the live edge.
 */
class ExpoAudioStreamPlayer implements AudioStreamPlayer {
  private readonly listeners = new Set<(event: AudioEvent) => void>();
  private readonly tracker: StatusTracker;
  private player: AudioPlayer | null = null;
  private offStatus: () => void = () => {};
  private readonly offNoisy: () => void;
  private info: NowPlayingInfo = { title: 'Radio', artist: '' };
  private onLockScreen = false;
  private muted = false;
  private released = false;
  private volume = 1;

  constructor(clock: Clock) {
    this.tracker = new StatusTracker((event) => this.onTracked(event), clock);
    // Unplugged headphones: Media3 pauses a player that plays (expo-audio 58 asks it to), but
    // not a load or a reconnect, which would start again from the speaker. Paused in every
    // state, so the radio waits for the listener's play.
    this.offNoisy = addBecomingNoisyListener(() => {
      if (!this.player) return;
      this.tracker.interrupt();
      this.pause();
    });
  }

  async setSource(url: string): Promise<void> {
    await ensureAudioMode();
    if (this.released) throw new Error('The player was released');
    const player = this.nativePlayer();
    const loaded = this.tracker.beginLoad(url);
    // the buffer of before is gone with the old source, so the sound may be heard again
    player.replace({ uri: url });
    this.setMuted(false);
    return loaded;
  }

  private nativePlayer(): AudioPlayer {
    if (this.player) return this.player;
    const player = createAudioPlayer(null, { updateInterval: 1000 });
    this.muted = false;
    player.volume = this.volume;
    const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) =>
      this.tracker.update(status),
    );
    this.offStatus = () => subscription.remove();
    this.player = player;
    return player;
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
   * Pauses and keeps the player, its notification and its session. Muted while it is not meant
   * to sound: a start from the notification, the lock screen or a headset (or the system's at
   * the end of a call) plays what it had buffered, silently, until the app has set the source
   * again. Media3 goes on loading, its connection open, until 50 s are buffered; it asks every
   * 64 KiB (patches/expo-audio), so a pause costs at most 50 s of the stream and 64 KiB.
   */
  pause(): void {
    if (!this.player) return;
    this.tracker.paused();
    // a load that nobody waits for keeps no wait, and no wake lock, going
    this.tracker.abandonLoad();
    this.setMuted(true);
    this.player.pause();
  }

  async stop(): Promise<void> {
    this.pause();
    this.leaveLockScreen();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.tracker.dispose();
    this.offNoisy();
    this.listeners.clear();
    const player = this.player;
    if (!player) return;
    this.player = null;
    this.offStatus();
    player.pause();
    this.leaveLockScreen(player);
    player.remove();
    player.release();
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

  /** Ends the media notification, the lock-screen controls and their service. */
  private leaveLockScreen(player = this.player): void {
    if (player && this.onLockScreen) player.setActiveForLockScreen(false);
    this.onLockScreen = false;
  }

  private setMuted(muted: boolean): void {
    if (!this.player || this.muted === muted) return;
    this.muted = muted;
    this.player.muted = muted;
  }

  private onTracked(event: AudioEvent): void {
    // stopped by the system (a call, another app): silent too if it starts again by itself
    if (event.type === 'interrupted') this.setMuted(true);
    for (const listener of [...this.listeners]) listener(event);
  }
}

export function createAudioService(clock: Clock): AudioService {
  return { createPlayer: () => new ExpoAudioStreamPlayer(clock) };
}
