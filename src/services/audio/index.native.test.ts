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

async function playingPlayer() {
  const player = createAudioService().createPlayer();
  created.push(player);
  const events: AudioEvent['type'][] = [];
  player.subscribe((event) => events.push(event.type));
  const loaded = player.setSource('http://radio.example/live');
  // the audio mode is set first
  await new Promise(setImmediate);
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

it('pauses and reports an interruption when the headphones are unplugged', async () => {
  const { events } = await playingPlayer();
  mockNoisy!();
  expect(mockPlayer.calls.slice(3)).toEqual([
    'removeListener',
    'pause',
    'lockScreen(false)',
    'remove',
    'release',
  ]);
  expect(events).toEqual(['playing', 'interrupted']);
});

it('pausing ends the native player and its connection; play makes a new one', async () => {
  mockCreated.mockClear();
  const { player, events } = await playingPlayer();
  mockPlayer.calls = [];
  player.pause();
  expect(mockPlayer.calls).toEqual([
    'removeListener',
    'pause',
    'lockScreen(false)',
    'remove',
    'release',
  ]);
  expect(mockCreated).toHaveBeenCalledTimes(1);
  expect(events).toEqual(['playing']);

  mockPlayer.calls = [];
  const loaded = player.setSource('http://radio.example/live');
  await new Promise(setImmediate);
  expect(mockCreated).toHaveBeenCalledTimes(2);
  mockPlayer.statusListener!(status({ isBuffering: true }));
  mockPlayer.statusListener!(status({ isLoaded: true }));
  await loaded;
  player.play();
  expect(mockPlayer.calls).toEqual(['replace', 'play', 'lockScreen(true)']);
});

it('keeps the volume for the native player that the next play makes', async () => {
  const { player } = await playingPlayer();
  player.setVolume(0.25);
  expect(mockPlayer.volume).toBe(0.25);
  player.pause();
  mockPlayer.volume = 1;
  // released unloaded after the test
  player.setSource('http://radio.example/live').catch(() => undefined);
  await new Promise(setImmediate);
  expect(mockPlayer.volume).toBe(0.25);
});
