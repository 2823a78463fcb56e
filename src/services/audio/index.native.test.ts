import type { StationStatus } from '../../../modules/station-player';
import type { AudioEvent } from './types';

type Listener = (payload?: StationStatus) => void;

/** The native module as the adapter sees it: its calls, its events and what it answers. */
const mockNative = {
  calls: [] as string[],
  listeners: new Map<string, Set<Listener>>(),
  current: null as StationStatus | null,
  /** What setSource answers: true (loaded anew), false (kept), or an error. */
  answer: true as boolean | Error,
  present: true,
  status: () => mockNative.current,
  attach: (attached: boolean) => mockNative.calls.push(`attach(${attached})`),
  keepStation: (...args: string[]) => {
    mockNative.calls.push(`keep ${args.join(' ')}`);
    return true;
  },
  setSource: (url: string) => {
    mockNative.calls.push(`setSource ${url}`);
    const answer = mockNative.answer;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  },
  play: () => mockNative.calls.push('play'),
  pause: () => mockNative.calls.push('pause'),
  stop: () => mockNative.calls.push('stop'),
  setNowPlaying: (...args: string[]) => mockNative.calls.push(`nowPlaying ${args.join('|')}`),
  setVolume: (volume: number) => mockNative.calls.push(`volume ${volume}`),
  addListener: (name: string, listener: Listener) => {
    const set = mockNative.listeners.get(name) ?? new Set<Listener>();
    mockNative.listeners.set(name, set);
    set.add(listener);
    return { remove: () => set.delete(listener) };
  },
  /** Sends a status, as the player's listener does after every change. */
  send(fields: Partial<StationStatus>) {
    const status: StationStatus = {
      isLoaded: false,
      playing: false,
      isBuffering: false,
      didJustFinish: false,
      error: null,
      playWhenReady: false,
      url: 'http://radio.example/live',
      ...fields,
    };
    mockNative.current = status;
    for (const listener of [...(mockNative.listeners.get('onStatus') ?? [])]) listener(status);
  },
  interrupt() {
    for (const listener of [...(mockNative.listeners.get('onInterrupted') ?? [])]) listener();
  },
};

jest.mock('../../../modules/station-player', () => ({
  stationPlayer: () => (mockNative.present ? mockNative : null),
}));

// eslint-disable-next-line import/first
import { FakeClock } from '../clock/fake';
// eslint-disable-next-line import/first
import { createAudioService } from './index.native';

const URL = 'http://radio.example/live';
const created: { release(): void }[] = [];
let clock: FakeClock;

const settle = () => new Promise(setImmediate);

function newPlayer() {
  clock = new FakeClock();
  const player = createAudioService(clock).createPlayer();
  created.push(player);
  const events: AudioEvent['type'][] = [];
  player.subscribe((event) => events.push(event.type));
  return { player, events };
}

async function loadingPlayer() {
  const made = newPlayer();
  const loaded = made.player.setSource(URL);
  await settle();
  return { ...made, loaded };
}

async function playingPlayer() {
  const { player, events, loaded } = await loadingPlayer();
  mockNative.send({ isBuffering: true });
  mockNative.send({ isLoaded: true });
  await loaded;
  player.play();
  mockNative.send({ isLoaded: true, playing: true, playWhenReady: true });
  return { player, events };
}

beforeEach(() => {
  mockNative.calls = [];
  mockNative.current = null;
  mockNative.answer = true;
  mockNative.present = true;
});

afterEach(() => {
  created.splice(0).forEach((player) => player.release());
  mockNative.listeners.clear();
});

it('loads the stream on the native player, plays it and reports the sound', async () => {
  const { events } = await playingPlayer();
  expect(mockNative.calls).toEqual(['attach(true)', `setSource ${URL}`, 'play']);
  expect(events).toEqual(['playing']);
});

it('reports a stall while it plays, and an error that ends the sound', async () => {
  const { events } = await playingPlayer();
  mockNative.send({ isBuffering: true, playing: true, playWhenReady: true });
  mockNative.send({ error: 'Source error', playWhenReady: true });
  expect(events).toEqual(['playing', 'buffering', 'error']);
});

it('pausing pauses the native player; the next play loads the stream anew on it', async () => {
  const { player, events } = await playingPlayer();
  mockNative.calls = [];
  player.pause();
  mockNative.send({ isLoaded: true });
  expect(events).toEqual(['playing', 'paused']);
  const loaded = player.setSource(URL);
  await settle();
  mockNative.send({ isBuffering: true });
  mockNative.send({ isLoaded: true });
  await loaded;
  player.play();
  expect(mockNative.calls).toEqual(['pause', `setSource ${URL}`, 'play']);
});

it('reports a start from the notification, a headset or a car after a pause', async () => {
  const { player, events } = await playingPlayer();
  player.pause();
  mockNative.send({ isLoaded: true });
  mockNative.calls = [];
  mockNative.send({ isLoaded: true, playing: true, playWhenReady: true });
  expect(events).toEqual(['playing', 'paused', 'playing']);
  // the native player loaded the live edge itself: nothing is asked of it here
  expect(mockNative.calls).toEqual([]);
});

it('reports an interruption (headphones unplugged, a call, another app) while playing', async () => {
  const { events } = await playingPlayer();
  mockNative.interrupt();
  expect(events).toEqual(['playing', 'interrupted']);
});

it('an interruption while the stream still loads ends the load, and no wait of it is left', async () => {
  const { events, loaded } = await loadingPlayer();
  mockNative.send({ isBuffering: true });
  mockNative.interrupt();
  await expect(loaded).rejects.toThrow(/stopped the player/);
  expect(events).toEqual(['interrupted']);
  expect(clock.pending).toBe(0);
});

it('a pause while the stream loads ends the load, and no wait of it is left', async () => {
  const { player, loaded } = await loadingPlayer();
  expect(clock.keepsAwake).toBe(true);
  player.pause();
  await expect(loaded).rejects.toThrow(/pause/);
  expect(clock.pending).toBe(0);
});

it('a load the native player refuses fails', async () => {
  mockNative.answer = new Error('The player is not ready');
  const { player } = newPlayer();
  await expect(player.setSource(URL)).rejects.toThrow(/not ready/);
});

it('release stops the stream and its notification, detaches, and hears nothing more', async () => {
  const { player, events } = await playingPlayer();
  mockNative.calls = [];
  player.release();
  player.release();
  expect(mockNative.calls).toEqual(['stop', 'attach(false)']);
  mockNative.send({ isLoaded: true });
  expect(events).toEqual(['playing']);
  expect(mockNative.listeners.get('onStatus')?.size).toBe(0);
});

it('stop pauses and takes the stream and the notification down', async () => {
  const { player } = await playingPlayer();
  mockNative.calls = [];
  await player.stop();
  expect(mockNative.calls).toEqual(['pause', 'stop']);
});

it('hands the lock screen its song, station and logo, and the volume', () => {
  const { player } = newPlayer();
  player.setNowPlaying({ title: 'Canção', artist: 'Rádio', artworkUrl: 'https://p/logo.png' });
  player.setNowPlaying({ title: 'Rádio', artist: '' });
  player.setVolume(0.25);
  expect(mockNative.calls.slice(1)).toEqual([
    'nowPlaying Canção|Rádio|https://p/logo.png',
    'nowPlaying Rádio||',
    'volume 0.25',
  ]);
});

describe('a radio that plays when its screen comes (started from a car or a headset)', () => {
  // The radio answers a start from outside the app with its own play: a load, then play.
  it('reports the sound to the new radio, and keeps the stream it plays through its load', async () => {
    mockNative.send({ isLoaded: true, playing: true, playWhenReady: true });
    const { player, events } = newPlayer();
    await settle();
    expect(events).toEqual(['playing']);
    mockNative.answer = false;
    const loaded = player.setSource(URL);
    await loaded;
    player.play();
    // its sound is reported again, so that the radio leaves its first play's window
    expect(events).toEqual(['playing', 'playing']);
    // asked once, and kept: no new connection, no gap in the sound
    expect(mockNative.calls).toEqual(['attach(true)', `setSource ${URL}`, 'play']);
    expect(clock.pending).toBe(0);
  });

  it('reports nothing when the radio is not sounding', async () => {
    mockNative.send({ isLoaded: true, playWhenReady: false });
    const { events } = newPlayer();
    await settle();
    expect(events).toEqual([]);
  });
});

it('keeps the station for the native player, and does nothing without the module', async () => {
  createAudioService(new FakeClock()).keepStation?.({
    streamUrl: URL,
    name: 'Rádio',
    logoUrl: 'https://p/logo.png',
    nowPlayingUrl: 'https://p/now',
  });
  expect(mockNative.calls).toEqual([`keep ${URL} Rádio https://p/logo.png https://p/now`]);

  mockNative.present = false;
  const service = createAudioService(new FakeClock());
  service.keepStation?.({ streamUrl: URL, name: '', logoUrl: '', nowPlayingUrl: '' });
  const player = service.createPlayer();
  await expect(player.setSource(URL)).rejects.toThrow(/no station player/);
  expect(mockNative.calls).toHaveLength(1);
});
