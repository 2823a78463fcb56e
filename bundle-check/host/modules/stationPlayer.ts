import type { HostModule, ModuleHost } from '../registry';

/** How long the fake stream takes from a new source to sound, in the host's time. */
export const AUDIO_LOAD_MS = 300;

type Phase = 'idle' | 'buffering' | 'ready';

/** For each host, a play from outside the app (a headset, the notification, a car). */
const outside = new WeakMap<ModuleHost, () => void>();

/** Presses play as a headset or a car does, through the session, not through the app. */
export function playFromOutside(host: ModuleHost): void {
  const play = outside.get(host);
  if (!play) throw new Error('the app never asked for the station player');
  play();
}

/**
 * modules/station-player: the process's one player. A load connects and turns ready 300 ms
 * later; a play that does not find it playing loads the stream anew unless its source was just
 * set; a load of the stream that already sounds keeps it (answers false); every change sends
 * `onStatus` with the fields the native module sends (StationPlayback.kt's `status`).
 */
export const stationPlayer: HostModule = {
  name: 'StationPlayer',
  kind: 'expo',
  create(host: ModuleHost) {
    const record = (method: string, args: unknown[]) => host.record('StationPlayer', method, args);
    const module = new host.expo.NativeModule() as object & {
      emit(event: string, body: unknown): void;
    };
    let phase: Phase = 'idle';
    let playWhenReady = false;
    let url: string | null = null;
    let fresh = false;
    let loading: number | null = null;
    /** The stream the app kept, which a play with nothing loaded plays. */
    let kept: string | null = null;

    const status = () => ({
      isLoaded: phase === 'ready',
      playing: phase === 'ready' && playWhenReady,
      isBuffering: phase === 'buffering',
      didJustFinish: false,
      error: null,
      playWhenReady,
      url,
    });
    const send = () => module.emit('onStatus', status());
    const playOngoing = () => playWhenReady && phase !== 'idle';
    const load = (to: string) => {
      url = to;
      fresh = true;
      phase = 'buffering';
      if (loading !== null) host.clock.globals.clearTimeout(loading);
      send();
      loading = host.clock.globals.setTimeout(() => {
        loading = null;
        phase = 'ready';
        send();
      }, AUDIO_LOAD_MS);
    };

    function play() {
      record('play', []);
      const to = url ?? kept;
      if (!fresh && !playOngoing() && to !== null) load(to);
      fresh = false;
      playWhenReady = true;
      send();
    }
    outside.set(host, () => {
      record('play from outside', []);
      play();
    });

    return Object.assign(module, {
      status,
      attach(attached: boolean) {
        record('attach', [attached]);
      },
      keepStation(streamUrl: string, name: string, logoUrl: string, nowPlayingUrl: string) {
        record('keepStation', [streamUrl, name, logoUrl, nowPlayingUrl]);
        if (!/^https?:\/\//i.test(streamUrl)) return false;
        kept = streamUrl;
        return true;
      },
      async setSource(to: string) {
        record('setSource', [to]);
        if (playWhenReady && phase === 'ready' && url === to) return false;
        load(to);
        return true;
      },
      play,
      pause() {
        record('pause', []);
        fresh = false;
        playWhenReady = false;
        send();
      },
      stop() {
        record('stop', []);
        if (loading !== null) host.clock.globals.clearTimeout(loading);
        loading = null;
        fresh = false;
        phase = 'idle';
        playWhenReady = false;
        url = null;
        send();
      },
      setNowPlaying(title: string, artist: string, artworkUrl: string) {
        record('setNowPlaying', [title, artist, artworkUrl]);
      },
      setVolume(volume: number) {
        record('setVolume', [volume]);
      },
    });
  },
};
