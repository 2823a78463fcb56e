import type { ListenerFeatures } from '../config/listenerFeatures';
import type { Services } from '../services/ServicesContext';
import { lockScreenInfo, NowPlayingPoll } from './nowPlaying';
import { Observable } from '../lib/observable';
import type { RadioParts } from './radioParts';
import { RadioPlayback } from './radioPlayback';
import type { SleepTimer } from './sleepTimer';
import type { SongOnScreen } from './songOnScreen';

export const CONNECT_FAILED_TEXT = 'Não foi possível conectar à rádio.';

/** What the radio needs from the configuration. It is read once, when the radio is made. */
export type RadioConfig = {
  urlStream: string;
  urlApiMusicaAgora: string;
  radioName: string | null;
  logoUri: string;
  /** The colour of the toast shown when the radio gives up. */
  secondary: string;
};

export type RadioState = {
  readonly isPlaying: boolean;
  readonly busy: boolean;
  /** The last play gave up without sound. It stays so until the next play. */
  readonly unreachable: boolean;
};

const IDLE: RadioState = Object.freeze({ isPlaying: false, busy: false, unreachable: false });

export type RadioServices = Pick<
  Services,
  'audio' | 'http' | 'network' | 'toast' | 'storage' | 'clock'
>;

/** One player, the poll that writes to its lock screen and its network watch. They end together. */
type Listening = {
  readonly playback: RadioPlayback;
  readonly poll: NowPlayingPoll;
  readonly offNetwork: () => void;
};

/**
 * The station's radio. It keeps the song on screen and the sleep timer for as long as it lives.
 * The player and the now-playing poll start when the radio is first wanted. "Sair" ends them
 * and cancels the sleep timer. If the process is still running after that, the next want starts
 * a new player and poll, with the same song on screen. The radio house decides when the whole
 * radio ends.
 */
export class StationRadio {
  readonly song: SongOnScreen | null;
  readonly sleep: SleepTimer | null;
  private readonly current = new Observable<RadioState>(IDLE);
  private listening: Listening | null = null;

  constructor(
    private readonly services: RadioServices,
    private readonly config: RadioConfig,
    features: ListenerFeatures,
    parts: RadioParts,
  ) {
    // only a build that turns a feature on has its code
    const { newSongOnScreen, newSleepTimer } = parts;
    this.song =
      features.showNowPlaying && newSongOnScreen ? newSongOnScreen(services.storage) : null;
    this.sleep =
      features.sleepTimer && newSleepTimer
        ? newSleepTimer(services.clock, () => this.running())
        : null;
  }

  /** Playing or not, busy, and whether the last play gave up: the player of the moment's. */
  get state(): RadioState {
    return this.current.get();
  }

  /** Tells when the state changes, and when the player ends. */
  readonly subscribe = this.current.subscribe;

  /** The player of the moment, or null before the radio was first wanted and after it ended. */
  running(): RadioPlayback | null {
    return this.listening?.playback ?? null;
  }

  /** The player of the moment. When there is none, a new one starts with its poll. */
  live(): RadioPlayback {
    this.listening ??= this.listen();
    return this.listening.playback;
  }

  /** "Sair": the audio stops before the process ends. The song on screen stays. */
  async shutdown(): Promise<void> {
    const ended = this.endListening();
    if (ended === null) return;
    await ended.shutdown();
    this.current.notify();
  }

  /** The radio house ends the radio: the audio stops and every wait ends. */
  release(): void {
    this.sleep?.cancel();
    const ended = this.endListening();
    if (ended === null) return;
    ended.release();
    this.current.notify();
  }

  private listen(): Listening {
    const { audio, http, network, toast, clock } = this.services;
    const { radioName, logoUri } = this.config;
    // a new player starts from play, whatever the last one showed
    this.current.set(IDLE);
    const player = audio.createPlayer();
    player.setNowPlaying(lockScreenInfo(radioName, '', logoUri));
    const playback = new RadioPlayback(
      player,
      this.config.urlStream,
      (isPlaying) => {
        const now = this.current.get();
        // a new play: the failure of the last one no longer counts
        this.current.set({ ...now, isPlaying, unreachable: now.unreachable && !isPlaying });
      },
      {
        clock,
        onBusy: (busy) => this.current.set({ ...this.current.get(), busy }),
        onGiveUp: () => {
          this.current.set({ ...this.current.get(), unreachable: true });
          toast.show(CONNECT_FAILED_TEXT, this.config.secondary);
        },
      },
    );
    const offNetwork = network.onOnline(() => playback.networkBack());

    const { song } = this;
    void song?.history.load();
    const poll = new NowPlayingPoll(
      http,
      this.config.urlApiMusicaAgora,
      (name) => player.setNowPlaying(lockScreenInfo(radioName, name, logoUri)),
      clock,
      song ?? undefined,
    );
    poll.start({ atOnce: song !== null });
    return { playback, poll, offNetwork };
  }

  /** Stops the sleep timer, the poll and the network watch. Returns the player to stop, if any. */
  private endListening(): RadioPlayback | null {
    const { listening } = this;
    if (listening === null) return null;
    this.listening = null;
    this.sleep?.cancel();
    listening.poll.stop();
    listening.offNetwork();
    return listening.playback;
  }
}
