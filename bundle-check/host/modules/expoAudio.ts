import { refused } from '../recorded';
import type { HostModule, ModuleHost } from '../registry';

/** How long the fake stream takes from a new source to sound, in the host's time. */
export const AUDIO_LOAD_MS = 300;

type Status = Record<string, unknown>;

/**
 * expo-audio's native module: a player that loads a source, reaches playing when asked to play,
 * and sends `playbackStatusUpdate` with the fields Media3's player reports (AudioPlayer.kt's
 * `currentStatus()`), at each change as the native player does.
 */
export const expoAudio: HostModule = {
  name: 'ExpoAudio',
  kind: 'expo',
  create(host: ModuleHost) {
    let nextId = 1;
    const record = (method: string, args: unknown[]) => host.record('ExpoAudio', method, args);
    const SharedObject = host.expo.SharedObject as new () => {
      emit(event: string, ...args: unknown[]): void;
    };

    class AudioPlayer extends SharedObject {
      readonly id = nextId++;
      private source: unknown = null;
      private state: 'idle' | 'buffering' | 'ready' = 'idle';
      private intended = false;
      private loading: number | null = null;
      volume = 1;
      muted = false;
      isAudioSamplingSupported = false;

      constructor(source: unknown, updateInterval: unknown) {
        super();
        record('new AudioPlayer', [this.id, source, updateInterval]);
        if (source) this.replace(source);
      }

      get playing() {
        return this.state === 'buffering' ? this.intended : this.state === 'ready' && this.intended;
      }

      get isLoaded() {
        return this.state === 'ready';
      }

      get isBuffering() {
        return this.state === 'buffering';
      }

      get currentStatus(): Status {
        return {
          id: this.id,
          currentTime: 0,
          playbackState: this.state === 'idle' ? 'idle' : this.state,
          timeControlStatus: this.playing ? 'playing' : 'paused',
          reasonForWaitingToPlay: null,
          mute: this.volume === 0,
          duration: 0,
          playing: this.playing,
          loop: false,
          didJustFinish: false,
          isLoaded: this.isLoaded,
          playbackRate: 1,
          shouldCorrectPitch: true,
          isBuffering: this.isBuffering,
          isLive: true,
          currentOffsetFromLive: 0,
          error: null,
        };
      }

      private send() {
        this.emit('playbackStatusUpdate', this.currentStatus);
      }

      replace(source: unknown) {
        record('replace', [this.id, source]);
        this.source = source;
        if (this.loading !== null) host.clock.globals.clearTimeout(this.loading);
        this.state = 'buffering';
        this.send();
        this.loading = host.clock.globals.setTimeout(() => {
          this.loading = null;
          this.state = 'ready';
          this.send();
        }, AUDIO_LOAD_MS);
      }

      play() {
        record('play', [this.id]);
        this.intended = true;
        this.send();
      }

      pause() {
        record('pause', [this.id]);
        this.intended = false;
        this.send();
      }

      seekTo() {
        return Promise.resolve();
      }

      setPlaybackRate() {}

      setActiveForLockScreen(active: boolean, metadata?: unknown, options?: unknown) {
        record('setActiveForLockScreen', [this.id, active, metadata, options]);
      }

      updateLockScreenMetadata(metadata: unknown) {
        record('updateLockScreenMetadata', [this.id, metadata]);
      }

      clearLockScreenControls() {
        record('clearLockScreenControls', [this.id]);
      }

      remove() {
        record('remove', [this.id]);
        if (this.loading !== null) host.clock.globals.clearTimeout(this.loading);
        this.state = 'idle';
        this.intended = false;
      }

      release() {
        record('release', [this.id]);
        this.remove();
      }
    }

    // expo-audio patches these prototypes as it loads
    const recording = refused(host, 'ExpoAudio.AudioRecorder', 'the app records nothing');
    class AudioRecorder extends SharedObject {
      prepareToRecordAsync() {
        return recording();
      }
    }
    class AudioPlaylist extends SharedObject {}
    class AudioStream extends SharedObject {}

    return {
      AudioPlayer,
      AudioRecorder,
      AudioPlaylist,
      AudioStream,
      async setAudioModeAsync(mode: unknown) {
        record('setAudioModeAsync', [mode]);
      },
      async setIsAudioActiveAsync(active: unknown) {
        record('setIsAudioActiveAsync', [active]);
      },
    };
  },
};
