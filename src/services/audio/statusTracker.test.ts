import { FakeClock } from '../clock/fake';
import {
  INTERRUPTION_GRACE_MS,
  LOAD_TIMEOUT_MS,
  StatusTracker,
  type PlayerStatus,
} from './statusTracker';
import type { AudioEvent } from './types';

const base: PlayerStatus = {
  isLoaded: false,
  playing: false,
  isBuffering: false,
  didJustFinish: false,
  error: null,
};
const loading: PlayerStatus = { ...base, isBuffering: true };
const ready: PlayerStatus = { ...base, isLoaded: true };
const sounding: PlayerStatus = { ...ready, playing: true };
const stopped: PlayerStatus = { ...ready, playing: false };

let clock: FakeClock;

function setUp() {
  const events: AudioEvent['type'][] = [];
  const tracker = new StatusTracker((event) => events.push(event.type), clock, LOAD_TIMEOUT_MS);
  return { tracker, events };
}

/** Loaded and sounding after a play. */
async function playingTracker() {
  const parts = setUp();
  const loaded = parts.tracker.beginLoad('http://s');
  parts.tracker.update(loading);
  parts.tracker.update(ready);
  await loaded;
  parts.tracker.played();
  parts.tracker.update(sounding);
  return parts;
}

beforeEach(() => {
  clock = new FakeClock();
  jest.useFakeTimers();
});
afterEach(() => {
  // every wait comes from the clock
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
});

describe('loading a source', () => {
  it('completes at the first loaded status after the source changed, not at a stale one', async () => {
    const { tracker } = setUp();
    let done = false;
    void tracker.beginLoad('http://s').then(() => (done = true));
    // still the previous source's status
    tracker.update(ready);
    await Promise.resolve();
    expect(done).toBe(false);
    tracker.update(loading);
    tracker.update(ready);
    await Promise.resolve();
    expect(done).toBe(true);
  });

  it('a fresh element may be ready at its first status', async () => {
    const { tracker } = setUp();
    const loaded = tracker.beginLoad('http://s', true);
    tracker.update(ready);
    await expect(loaded).resolves.toBeUndefined();
  });

  it.each<[string, (tracker: StatusTracker) => void, RegExp]>([
    ['an error status', (t) => t.update({ ...loading, error: 'Source error' }), /Source error/],
    ['20 s without an answer', () => void clock.advance(LOAD_TIMEOUT_MS), /did not load within/],
    ['another load', (t) => void t.beginLoad('http://other').catch(() => {}), /replaced/],
    ['the release', (t) => t.dispose(), /released/],
  ])('fails on %s', async (_case, act, message) => {
    const { tracker, events } = setUp();
    const loaded = tracker.beginLoad('http://s');
    act(tracker);
    await expect(loaded).rejects.toThrow(message);
    expect(events).toEqual([]);
  });
});

describe('asked to play while it loads', () => {
  const buffering: PlayerStatus = { ...base, playing: true, isBuffering: true };
  it.each<[string, PlayerStatus[], AudioEvent['type'][]]>([
    ['sounds at its first loaded status', [buffering, sounding], ['playing']],
    ['sounds after its first loaded status', [buffering, { ...buffering, isLoaded: true }], []],
  ])('%s: the load completes and the start is reported once', async (_, statuses, before) => {
    const { tracker, events } = setUp();
    const loaded = tracker.beginLoad('http://s', true);
    tracker.played();
    for (const status of statuses) tracker.update(status);
    expect(events).toEqual(before);
    tracker.update(sounding);
    await expect(loaded).resolves.toBeUndefined();
    expect(events).toEqual(['playing']);
  });

  it('a pause before the load completes keeps its sound from being reported', async () => {
    const { tracker, events } = setUp();
    const loaded = tracker.beginLoad('http://s', true);
    tracker.played();
    tracker.update(buffering);
    tracker.paused();
    tracker.update(sounding);
    await expect(loaded).resolves.toBeUndefined();
    expect(events).toEqual([]);
  });
});

describe('events while playing', () => {
  it('reports the start of the sound, buffering, and its return', async () => {
    const { tracker, events } = await playingTracker();
    tracker.update({ ...sounding, isBuffering: true });
    tracker.update(sounding);
    expect(events).toEqual(['playing', 'buffering', 'playing']);
  });

  it('a stop that the app asked for is "paused"', async () => {
    const { tracker, events } = await playingTracker();
    tracker.paused();
    tracker.update(stopped);
    await clock.advance(INTERRUPTION_GRACE_MS);
    expect(events).toEqual(['playing', 'paused']);
  });

  it('any other stop is "interrupted"', async () => {
    const { tracker, events } = await playingTracker();
    tracker.update(stopped);
    expect(events).toEqual(['playing']);
    await clock.advance(INTERRUPTION_GRACE_MS);
    expect(events).toEqual(['playing', 'interrupted']);
  });

  it.each<[string, PlayerStatus, AudioEvent['type']]>([
    ['an error', { ...stopped, error: 'Connection reset' }, 'error'],
    ['the end of the stream', { ...stopped, didJustFinish: true }, 'ended'],
  ])('a stop followed at once by %s reports only that', async (_case, status, event) => {
    const { tracker, events } = await playingTracker();
    tracker.update(stopped);
    tracker.update(status);
    await clock.advance(INTERRUPTION_GRACE_MS);
    expect(events).toEqual(['playing', event]);
  });

  it('a "playing" status overtaken by a pause is not reported', async () => {
    const { tracker, events } = setUp();
    const loaded = tracker.beginLoad('http://s', true);
    tracker.update(ready);
    await loaded;
    tracker.played();
    tracker.paused();
    tracker.update(sounding);
    tracker.update(stopped);
    expect(events).toEqual(['paused']);
  });

  it('once the pause shows, a start from the lock screen is reported', async () => {
    const { tracker, events } = await playingTracker();
    tracker.paused();
    tracker.update(stopped);
    tracker.update(sounding);
    expect(events).toEqual(['playing', 'paused', 'playing']);
  });

  it('an interruption the adapter detects itself (headphones) is reported once', async () => {
    const { tracker, events } = await playingTracker();
    tracker.interrupt();
    tracker.paused();
    tracker.update(stopped);
    await clock.advance(INTERRUPTION_GRACE_MS);
    expect(events).toEqual(['playing', 'interrupted', 'paused']);
  });

  it('says nothing after its release', async () => {
    const { tracker, events } = await playingTracker();
    tracker.dispose();
    tracker.update(stopped);
    tracker.update({ ...stopped, error: 'x' });
    await clock.advance(INTERRUPTION_GRACE_MS);
    expect(events).toEqual(['playing']);
  });
});
