import type { StatusChangeEventPayload } from 'expo-video';

import { ExpoStreamPlayer } from './expoStreamPlayer';

type Native = {
  source: unknown;
  loop: boolean;
  audioMixingMode: string;
  play: jest.Mock;
  release: jest.Mock;
  emit(payload: StatusChangeEventPayload): void;
  addListener(
    name: string,
    listener: (payload: StatusChangeEventPayload) => void,
  ): { remove(): void };
};

const mockNatives: Native[] = [];

function mockCreateVideoPlayer(source: unknown): Native {
  const listeners = new Set<(payload: StatusChangeEventPayload) => void>();
  const native: Native = {
    source,
    loop: false,
    audioMixingMode: 'auto',
    play: jest.fn(),
    release: jest.fn(),
    emit: (payload) => listeners.forEach((listener) => listener(payload)),
    addListener: (name, listener) => {
      if (name === 'statusChange') listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  mockNatives.push(native);
  return native;
}

jest.mock('expo-video', () => ({
  createVideoPlayer: (source: unknown) => mockCreateVideoPlayer(source),
}));

function create(url = 'https://tv.example/live.m3u8') {
  const player = new ExpoStreamPlayer(url);
  return { player, native: mockNatives.at(-1)! };
}

const ready: StatusChangeEventPayload = { status: 'readyToPlay', oldStatus: 'loading' };
const failure: StatusChangeEventPayload = {
  status: 'error',
  oldStatus: 'loading',
  error: { message: 'Source error' },
};

beforeEach(() => {
  mockNatives.length = 0;
});

describe('ExpoStreamPlayer', () => {
  it('opens the address once and mixes with the radio instead of taking the audio focus', async () => {
    const { player, native } = create();
    expect(mockNatives).toHaveLength(1);
    expect(native.source).toEqual({ uri: 'https://tv.example/live.m3u8' });
    expect(native.audioMixingMode).toBe('mixWithOthers');
    const first = player.initialise();
    expect(player.initialise()).toBe(first);
    native.emit(ready);
    await expect(first).resolves.toBeUndefined();
  });

  it.each([
    { when: 'before', order: ['status', 'initialise'] },
    { when: 'after', order: ['initialise', 'status'] },
  ])('answers a stream that got ready $when it was asked', async ({ order }) => {
    const { player, native } = create();
    let prepared: Promise<void> | undefined;
    for (const step of order) {
      if (step === 'status') native.emit(ready);
      else prepared = player.initialise();
    }
    await expect(prepared).resolves.toBeUndefined();
  });

  it('fails an empty address without opening anything', async () => {
    const { player, native } = create('');
    expect(native.source).toBeNull();
    await expect(player.initialise()).rejects.toThrow('The video stream has no address');
  });

  it('fails the preparation on an error before it is ready, and reports a later one', async () => {
    const { player, native } = create();
    const events: unknown[] = [];
    player.subscribe((event) => events.push(event));
    const prepared = player.initialise();
    native.emit(failure);
    await expect(prepared).rejects.toThrow('Source error');
    expect(events).toEqual([]);

    const second = create();
    second.player.subscribe((event) => events.push(event));
    const ok = second.player.initialise();
    second.native.emit(ready);
    await ok;
    second.native.emit({ status: 'loading', oldStatus: 'readyToPlay' });
    second.native.emit(failure);
    expect(events).toEqual([{ type: 'error', message: 'Source error' }]);
  });

  it('releases once, whatever comes after', () => {
    const { player, native } = create();
    const events: unknown[] = [];
    player.subscribe((event) => events.push(event));
    player.setLooping(true);
    player.release();
    player.release();
    player.play();
    native.emit(ready);
    native.emit(failure);
    expect(native.release).toHaveBeenCalledTimes(1);
    expect(native.loop).toBe(true);
    expect(native.play).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });
});
