import {
  AudioLoadError,
  type AudioEvent,
  type AudioService,
  type AudioStreamPlayer,
  type KeptStation,
  type NowPlayingInfo,
  type SourceOptions,
} from './types';

type PendingLoad = {
  url: string;
  playAtOnce: boolean;
  resolve: () => void;
  reject: (error: unknown) => void;
};

export type FakeAudioCall =
  { call: 'setSource'; url: string } | { call: 'play' | 'pause' | 'stop' | 'release' };

/** A player whose loads wait until the test finishes or fails them, and whose events the test sends. */
export class FakeAudioPlayer implements AudioStreamPlayer {
  readonly calls: FakeAudioCall[] = [];
  readonly nowPlaying: NowPlayingInfo[] = [];
  /** Every volume set, in order; the player starts at 1. */
  readonly volumes: number[] = [];
  readonly loads: PendingLoad[] = [];
  released = false;
  /** What a listener would hear: true between a play and the next pause, stop or release. */
  sounding = false;
  private readonly listeners = new Set<(event: AudioEvent) => void>();
  private stopResult: { resolve: () => void } | null = null;

  constructor(private readonly options: { stopWaits?: boolean } = {}) {}

  setSource(url: string, options: SourceOptions = {}): Promise<void> {
    this.calls.push({ call: 'setSource', url });
    const playAtOnce = options.playAtOnce === true;
    this.sounding = playAtOnce;
    return new Promise((resolve, reject) => this.loads.push({ url, playAtOnce, resolve, reject }));
  }

  play(): void {
    this.calls.push({ call: 'play' });
    this.sounding = true;
  }

  pause(): void {
    this.calls.push({ call: 'pause' });
    this.sounding = false;
  }

  stop(): Promise<void> {
    this.calls.push({ call: 'stop' });
    this.sounding = false;
    if (!this.options.stopWaits) return Promise.resolve();
    return new Promise((resolve) => (this.stopResult = { resolve }));
  }

  release(): void {
    this.calls.push({ call: 'release' });
    this.released = true;
    this.sounding = false;
  }

  setNowPlaying(info: NowPlayingInfo): void {
    this.nowPlaying.push(info);
  }

  setVolume(volume: number): void {
    this.volumes.push(volume);
  }

  get volume(): number {
    return this.volumes.at(-1) ?? 1;
  }

  subscribe(listener: (event: AudioEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The names of the calls so far, for order checks. */
  get callNames(): string[] {
    return this.calls.map((c) => c.call);
  }

  finishLoad(index = 0): void {
    this.takeLoad(index).resolve();
  }

  failLoad(message = 'unreachable', index = 0): void {
    this.takeLoad(index).reject(new AudioLoadError(message));
  }

  finishStop(): void {
    this.stopResult?.resolve();
    this.stopResult = null;
  }

  send(event: AudioEvent): void {
    if (event.type === 'error' || event.type === 'ended' || event.type === 'interrupted') {
      this.sounding = false;
    }
    for (const listener of [...this.listeners]) listener(event);
  }

  private takeLoad(index: number): PendingLoad {
    const [load] = this.loads.splice(index, 1);
    if (!load) throw new Error(`no pending load at ${index}`);
    return load;
  }
}

export class FakeAudioService implements AudioService {
  readonly players: FakeAudioPlayer[] = [];
  /** Every station kept for the system's player, in order. */
  readonly kept: KeptStation[] = [];

  constructor(private readonly options: { stopWaits?: boolean } = {}) {}

  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer(this.options);
    this.players.push(player);
    return player;
  }

  keepStation(station: KeptStation): void {
    this.kept.push(station);
  }

  /** The player created last. */
  get current(): FakeAudioPlayer {
    const player = this.players.at(-1);
    if (!player) throw new Error('no player was created');
    return player;
  }
}
