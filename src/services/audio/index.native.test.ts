import type { AudioEvent } from './types';

type StatusListener = (status: Record<string, unknown>) => void;

type MockPlayer = {
  calls: string[];
  statusListener: StatusListener | null;
  playing: boolean;
  [method: string]: unknown;
};

const mockPlayer: MockPlayer = {
  calls: [],
  statusListener: null,
  playing: false,
  addListener: jest.fn((_name: string, listener: StatusListener): { remove(): void } => {
    mockPlayer.statusListener = listener;
    return { remove: () => void mockPlayer.calls.push('removeListener') };
  }),
  replace: jest.fn(() => mockPlayer.calls.push('replace')),
  play: jest.fn(() => mockPlayer.calls.push('play')),
  pause: jest.fn(() => mockPlayer.calls.push('pause')),
  setActiveForLockScreen: jest.fn((active: boolean) =>
    mockPlayer.calls.push(`lockScreen(${active})`),
  ),
  updateLockScreenMetadata: jest.fn(() => mockPlayer.calls.push('metadata')),
  remove: jest.fn(() => mockPlayer.calls.push('remove')),
  release: jest.fn(() => mockPlayer.calls.push('release')),
};
Object.defineProperty(mockPlayer, 'muted', {
  set: (muted: boolean) => mockPlayer.calls.push(`muted(${muted})`),
});
let mockNoisy: (() => void) | null = null;

const mockCreated = jest.fn();
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => {
    mockCreated();
    return mockPlayer;
  },
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../../modules/audio-becoming-noisy', () => ({
  addBecomingNoisyListener: (listener: () => void) => {
    mockNoisy = listener;
    return () => (mockNoisy = null);
  },
}));

// eslint-disable-next-line import/first
import { FakeClock } from '../clock/fake';
// eslint-disable-next-line import/first
import { createAudioService } from './index.native';

const status = (fields: Record<string, unknown>) => ({
  isLoaded: false,
  playing: false,
  isBuffering: false,
  didJustFinish: false,
  error: null,
  ...fields,
});

const created: { release(): void }[] = [];
let clock: FakeClock;

/** A player whose stream is loading (buffering), with the events it has sent. */
async function loadingPlayer() {
  clock = new FakeClock();
  const player = createAudioService(clock).createPlayer();
  created.push(player);
  const events: AudioEvent['type'][] = [];
  player.subscribe((event) => events.push(event.type));
  const loaded = player.setSource('http://radio.example/live');
  // the audio mode is set first
  await new Promise(setImmediate);
  return { player, events, loaded };
}

async function playingPlayer() {
  const { player, events, loaded } = await loadingPlayer();
  mockPlayer.statusListener!(status({ isBuffering: true }));
  mockPlayer.statusListener!(status({ isLoaded: true }));
  await loaded;
  player.play();
  mockPlayer.playing = true;
  mockPlayer.statusListener!(status({ isLoaded: true, playing: true }));
  return { player, events };
}

beforeEach(() => {
  mockPlayer.calls = [];
  mockPlayer.playing = false;
});

afterEach(() => created.splice(0).forEach((player) => player.release()));

it('plays a live stream with lock-screen controls', async () => {
  const { events } = await playingPlayer();
  expect(mockPlayer.calls).toEqual(['replace', 'play', 'lockScreen(true)']);
  expect(mockPlayer.setActiveForLockScreen).toHaveBeenCalledWith(
    true,
    expect.objectContaining({ title: 'Radio' }),
    expect.objectContaining({ isLiveStream: true }),
  );
  expect(events).toEqual(['playing']);
});

it('release ends the lock-screen controls and their service before freeing the player', async () => {
  const { player } = await playingPlayer();
  mockPlayer.calls = [];
  player.release();
  player.release();
  expect(mockPlayer.calls).toEqual([
    'removeListener',
    'pause',
    'lockScreen(false)',
    'remove',
    'release',
  ]);
  expect(mockNoisy).toBeNull();
});

it('pausing keeps the native player and its notification; play sets the source again on it', async () => {
  mockCreated.mockClear();
  const { player, events } = await playingPlayer();
  mockPlayer.calls = [];
  player.pause();
  // muted, so that a start from the notification plays nothing of what it had buffered
  expect(mockPlayer.calls).toEqual(['muted(true)', 'pause']);
  mockPlayer.statusListener!(status({ isLoaded: true }));
  expect(events).toEqual(['playing', 'paused']);

  mockPlayer.calls = [];
  const loaded = player.setSource('http://radio.example/live');
  await new Promise(setImmediate);
  mockPlayer.statusListener!(status({ isBuffering: true }));
  mockPlayer.statusListener!(status({ isLoaded: true }));
  await loaded;
  player.play();
  expect(mockPlayer.calls).toEqual(['replace', 'muted(false)', 'play']);
  expect(mockCreated).toHaveBeenCalledTimes(1);
});

it('reports a start from outside the app after a pause, still muted', async () => {
  const { player, events } = await playingPlayer();
  player.pause();
  mockPlayer.statusListener!(status({ isLoaded: true }));
  mockPlayer.calls = [];
  // the notification's play
  mockPlayer.statusListener!(status({ isLoaded: true, playing: true }));
  expect(events).toEqual(['playing', 'paused', 'playing']);
  expect(mockPlayer.calls).toEqual([]);
});

it('mutes a player that the system stopped, so that its own resume is silent', async () => {
  const { events } = await playingPlayer();
  mockPlayer.calls = [];
  mockPlayer.statusListener!(status({ isLoaded: true }));
  await clock.advance(300);
  expect(events).toEqual(['playing', 'interrupted']);
  expect(mockPlayer.calls).toEqual(['muted(true)']);
});

it('stop pauses and ends the lock-screen controls', async () => {
  const { player } = await playingPlayer();
  mockPlayer.calls = [];
  await player.stop();
  expect(mockPlayer.calls).toEqual(['muted(true)', 'pause', 'lockScreen(false)']);
});

it('pauses and reports an interruption when the headphones are unplugged', async () => {
  const { events } = await playingPlayer();
  mockPlayer.calls = [];
  mockNoisy!();
  expect(mockPlayer.calls).toEqual(['muted(true)', 'pause']);
  expect(events).toEqual(['playing', 'interrupted']);
});

it('an unplug while the stream still loads pauses it and ends the load', async () => {
  const { events, loaded } = await loadingPlayer();
  mockPlayer.statusListener!(status({ isBuffering: true }));
  mockPlayer.calls = [];
  mockNoisy!();
  await expect(loaded).rejects.toThrow(/stopped the player/);
  expect(mockPlayer.calls).toEqual(['muted(true)', 'pause']);
  expect(events).toEqual(['interrupted']);
  // no wait of the load is left to keep the phone awake
  expect(clock.pending).toBe(0);
});

it('a pause while the stream loads ends the load, and no wait of it is left', async () => {
  const { player, loaded } = await loadingPlayer();
  expect(clock.keepsAwake).toBe(true);
  player.pause();
  await expect(loaded).rejects.toThrow(/pause/);
  expect(clock.pending).toBe(0);
});

it('gives the native player the volume set before it was made, and each one after', async () => {
  mockPlayer.volume = 1;
  const player = createAudioService(new FakeClock()).createPlayer();
  created.push(player);
  player.setVolume(0.25);
  // released unloaded after the test
  player.setSource('http://radio.example/live').catch(() => undefined);
  await new Promise(setImmediate);
  expect(mockPlayer.volume).toBe(0.25);
  player.setVolume(0.5);
  expect(mockPlayer.volume).toBe(0.5);
});
