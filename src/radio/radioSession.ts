import type { ListenerFeatures } from '../config/listenerFeatures';
import type { Services } from '../services/ServicesContext';
import { lockScreenInfo, NowPlayingPoll } from './nowPlaying';
import { Observable } from '../lib/observable';
import { radioParts } from './optInParts';
import { RadioPlayback } from './radioPlayback';
import type { SleepTimer } from './sleepTimer';
import type { SongOnScreen } from './songOnScreen';

export const CONNECT_FAILED_TEXT = 'Não foi possível conectar à rádio.';

/** What the radio needs of the configuration, read once when its owner is created. */
export type RadioSessionConfig = {
  urlStream: string;
  urlApiMusicaAgora: string;
  radioName: string | null;
  logoUri: string;
  /** The give-up toast's colour. */
  secondary: string;
};

export type RadioState = {
  readonly isPlaying: boolean;
  readonly busy: boolean;
  /** The last play gave up without sound; until the next play. */
  readonly unreachable: boolean;
};

const IDLE: RadioState = Object.freeze({ isPlaying: false, busy: false, unreachable: false });

export type RadioSessionServices = Pick<
  Services,
  'audio' | 'http' | 'network' | 'toast' | 'storage' | 'clock'
>;

/**
 * The radio: the stream with its reconnect, and the now-playing poll, which feeds the lock
 * screen and the song on screen. It lives in a SharedRadio, which the radio house keeps for the
 * process, so that it can outlive the screen that shows it.
 */
export class RadioSession {
  readonly playback: RadioPlayback;
  private readonly current = new Observable<RadioState>(IDLE);
  private ended = false;
  private readonly poll: NowPlayingPoll;
  private readonly offNetwork: () => void;

  constructor(
    services: RadioSessionServices,
    config: RadioSessionConfig,
    private readonly song: SongOnScreen | null,
    private readonly sleep: SleepTimer | null,
  ) {
    const { audio, http, network, toast, clock } = services;
    const { radioName, logoUri } = config;
    const player = audio.createPlayer();
    player.setNowPlaying(lockScreenInfo(radioName, '', logoUri));
    this.playback = new RadioPlayback(
      player,
      config.urlStream,
      (isPlaying) => {
        const now = this.current.get();
        // a new play: the last one's failure is old news
        this.set({ ...now, isPlaying, unreachable: now.unreachable && !isPlaying });
      },
      {
        clock,
        onBusy: (busy) => this.set({ ...this.current.get(), busy }),
        onGiveUp: () => {
          this.set({ ...this.current.get(), unreachable: true });
          toast.show(CONNECT_FAILED_TEXT, config.secondary);
        },
      },
    );
    this.offNetwork = network.onOnline(() => this.playback.networkBack());

    void song?.history.load();
    this.poll = new NowPlayingPoll(
      http,
      config.urlApiMusicaAgora,
      (name) => player.setNowPlaying(lockScreenInfo(radioName, name, logoUri)),
      clock,
      song ?? undefined,
    );
    this.poll.start({ atOnce: song !== null });
  }

  get state(): RadioState {
    return this.current.get();
  }

  /** Ended by "Sair" or by its owner: nothing of it runs any more. */
  get isEnded(): boolean {
    return this.ended;
  }

  readonly subscribe = this.current.subscribe;

  /** "Sair": the audio stops, as the player screen's own radio does before the process ends. */
  async shutdown(): Promise<void> {
    if (this.ended) return;
    this.stopAll();
    await this.playback.shutdown();
    this.notify();
  }

  /** Its owner goes: the audio stops and every wait ends. */
  release(): void {
    if (this.ended) return;
    this.stopAll();
    this.playback.release();
    this.notify();
  }

  private stopAll(): void {
    this.sleep?.cancel();
    this.ended = true;
    this.poll.stop();
    this.offNetwork();
  }

  private set(state: RadioState): void {
    this.current.set(state);
  }

  /** Its end changes no state, but who shows it must know. */
  private notify(): void {
    this.current.notify();
  }
}

/**
 * The tab bar's one radio, for a station that plays across tabs. The song, its history and the
 * sleep timer are made with the tab bar (they start nothing); the stream and the poll when the
 * radio is first wanted, and anew when it is wanted after a "Sair" that left the process running.
 */
export class SharedRadio {
  readonly song: SongOnScreen | null;
  readonly sleep: SleepTimer | null;
  private session: RadioSession | null = null;

  constructor(
    private readonly services: RadioSessionServices,
    private readonly config: RadioSessionConfig,
    features: ListenerFeatures,
  ) {
    // a build has the code of every feature it turns on
    const { newSongOnScreen, newSleepTimer } = radioParts;
    this.song =
      features.showNowPlaying && newSongOnScreen ? newSongOnScreen(services.storage) : null;
    this.sleep =
      features.sleepTimer && newSleepTimer
        ? newSleepTimer(services.clock, () => this.running()?.playback ?? null)
        : null;
  }

  /** The radio as it is now, or null before it was first wanted and after it ended. */
  running(): RadioSession | null {
    return this.session !== null && !this.session.isEnded ? this.session : null;
  }

  /** The running radio, started when there is none. */
  live(): RadioSession {
    const running = this.running();
    if (running) return running;
    this.session = new RadioSession(this.services, this.config, this.song, this.sleep);
    return this.session;
  }

  /** The tab bar goes: the audio stops and every wait ends. */
  release(): void {
    this.sleep?.cancel();
    this.session?.release();
    this.session = null;
  }
}
