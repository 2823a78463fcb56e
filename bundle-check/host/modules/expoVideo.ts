import type { HostModule, ModuleHost } from '../registry';

/** How long the studio's stream takes to be ready, in the host's time. */
export const VIDEO_LOAD_MS = 500;

const VIEW_PROPS = [
  'player',
  'nativeControls',
  'contentFit',
  'startsPictureInPictureAutomatically',
  'fullscreenOptions',
  'requiresLinearPlayback',
  'buttonOptions',
  'useExoShutter',
  'controllerAutoShow',
];
const VIEW_EVENTS = [
  'onPictureInPictureStart',
  'onPictureInPictureStop',
  'onFullscreenEnter',
  'onFullscreenExit',
  'onFirstFrameRender',
];

/** The props and events the native view declares (expo-video's VideoModule.kt). */
function videoViewConfig() {
  return {
    validAttributes: Object.fromEntries(VIEW_PROPS.map((prop) => [prop, true])),
    directEventTypes: Object.fromEntries(
      VIEW_EVENTS.map((event) => [`top${event.slice(2)}`, { registrationName: event }]),
    ),
  };
}

/** expo-video: a player that turns `readyToPlay` a moment after its source is set. */
export const expoVideo: HostModule = {
  name: 'ExpoVideo',
  kind: 'expo',
  create(host: ModuleHost) {
    let nextId = 1;
    const record = (method: string, args: unknown[]) => host.record('ExpoVideo', method, args);
    const SharedObject = host.expo.SharedObject as new () => {
      emit(event: string, ...args: unknown[]): void;
    };

    class VideoPlayer extends SharedObject {
      readonly id = nextId++;
      status = 'idle';
      playing = false;
      loop = false;
      muted = false;
      volume = 1;
      audioMixingMode = 'auto';

      constructor(source: unknown) {
        super();
        record('new VideoPlayer', [this.id, source]);
        if (source) this.replace(source);
      }

      private setStatus(status: string) {
        const oldStatus = this.status;
        this.status = status;
        this.emit('statusChange', { status, oldStatus, error: undefined });
      }

      replace(source: unknown) {
        record('replace', [this.id, source]);
        this.setStatus('loading');
        host.clock.globals.setTimeout(() => this.setStatus('readyToPlay'), VIDEO_LOAD_MS);
      }

      async replaceAsync(source: unknown) {
        this.replace(source);
      }

      play() {
        record('play', [this.id]);
        this.playing = true;
      }

      pause() {
        record('pause', [this.id]);
        this.playing = false;
      }

      release() {
        record('release', [this.id]);
      }
    }
    class VideoThumbnail extends SharedObject {}

    return {
      VideoPlayer,
      VideoThumbnail,
      isPictureInPictureSupported: () => false,
      getCurrentVideoCacheSize: () => 0,
      clearVideoCacheAsync: async () => undefined,
      setVideoCacheSizeAsync: async () => undefined,
      // the views' own methods; the app calls none
      ViewPrototypes: { SurfaceVideoView: {}, TextureVideoView: {} },
      viewConfigs: { SurfaceVideoView: videoViewConfig(), TextureVideoView: videoViewConfig() },
    };
  },
};
