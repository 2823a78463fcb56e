import { FakeAudioPlayer } from '../services/audio/fake';
import { FakeClock } from '../services/clock/fake';
import {
  FIRST_PLAY_CAP_MS,
  FIRST_PLAY_WINDOW_MS,
  MAX_STALL_MS,
  MEDIA_QUIET_MS,
  reconnectDelay,
  RECONNECT_WINDOW_MS,
  SOUND_LASTED_MS,
  STALL_MS,
  STEADY_WAIT_MS,
} from './linkPolicy';
import { RadioPlayback, STOP_WAIT_MS, type RadioPlaybackOptions } from './radioPlayback';

const URL = 'http://radio.example/live.mp3';

let clock: FakeClock;

/** Lets resolved loads run their continuations. */
const settle = () => clock.advance(0);

/** Past every timer the playback sets. */
const LONG_AFTER = 2 * RECONNECT_WINDOW_MS;

/** The jitter's middle draw: every wait is its base. */
const MIDDLE = () => 0.5;

type Options = { stopWaits?: boolean } & Partial<RadioPlaybackOptions>;

function setUp(options: Options = {}) {
  const player = new FakeAudioPlayer(options);
  const shown: boolean[] = [];
  const start = clock.now;
  const loadTimes: number[] = [];
  const setSource = player.setSource.bind(player);
  player.setSource = (url, options) => {
    loadTimes.push(clock.now - start);
    return setSource(url, options);
  };
  const busy: boolean[] = [];
  const playback = new RadioPlayback(player, URL, (playing) => shown.push(playing), {
    clock,
    random: MIDDLE,
    onBusy: (value) => busy.push(value),
    ...options,
  });
  const elapsed = () => clock.now - start;
  return { player, playback, shown, busy, loadTimes, elapsed };
}

/** Pressed play, loaded, and sounding. */
async function playing(options: Options = {}) {
  const parts = setUp(options);
  parts.playback.press();
  parts.player.finishLoad();
  await settle();
  parts.player.send({ type: 'playing' });
  return parts;
}

beforeEach(() => {
  clock = new FakeClock();
  // JavaScript's own timers never advance here, as in an app in the background: every wait
  // must come from the clock
  jest.useFakeTimers();
});

afterEach(() => {
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
});

describe('the play/pause control', () => {
  it('shows pause at once and plays only when the source is ready', async () => {
    const { player, playback, shown } = setUp();
    playback.press();
    expect(playback.isPlaying).toBe(true);
    expect(shown).toEqual([true]);
    expect(player.calls).toEqual([{ call: 'setSource', url: URL }]);

    player.finishLoad();
    await settle();
    expect(player.callNames).toEqual(['setSource', 'play']);
  });

  it('asks for the sound with the load, and a sound that comes before it keeps pause', async () => {
    const { player, playback, shown } = setUp();
    playback.press();
    expect(player.loads.map((load) => load.playAtOnce)).toEqual([true]);
    player.send({ type: 'playing' });
    player.finishLoad();
    await settle();
    expect(player.callNames).toEqual(['setSource', 'play']);
    expect(shown).toEqual([true]);

    // after a drop, the reconnect asks for its sound at once as well
    player.send({ type: 'error', message: 'reset' });
    await clock.advance(1000);
    expect(player.loads.map((load) => load.playAtOnce)).toEqual([true]);
    player.finishLoad();
    await settle();
    player.send({ type: 'playing' });
    expect(playback.isPlaying).toBe(true);
    expect(shown).toEqual([true]);
    // the reconnect ended with the sound: no further attempt or give-up comes
    await clock.advance(LONG_AFTER);
    expect(player.callNames).toEqual(['setSource', 'play', 'setSource', 'play']);
    expect(shown).toEqual([true]);
  });

  it('pauses, and loads the stream anew on the next play', async () => {
    const { player, playback, shown } = await playing();
    playback.press();
    expect(playback.isPlaying).toBe(false);
    playback.press();
    player.finishLoad();
    await settle();
    expect(player.callNames).toEqual(['setSource', 'play', 'pause', 'setSource', 'play']);
    expect(shown).toEqual([true, false, true]);
  });

  it('cancels the pending play when pause is pressed while the source loads', async () => {
    const { player, playback, shown } = setUp();
    playback.press();
    playback.press();
    player.finishLoad();
    await settle();
    expect(player.callNames).toEqual(['setSource', 'pause']);
    expect(player.sounding).toBe(false);
    expect(shown).toEqual([true, false]);

    playback.press();
    player.finishLoad();
    await settle();
    expect(player.callNames).toEqual(['setSource', 'pause', 'setSource', 'play']);
  });

  it('an older load that completes late does not start the sound', async () => {
    const { player, playback } = setUp();
    playback.press();
    playback.press();
    playback.press();
    player.finishLoad(1);
    await settle();
    player.finishLoad(0);
    await settle();
    expect(player.callNames.filter((name) => name === 'play')).toHaveLength(1);
  });

  it('tries a play that cannot load for 10 s with the ring, then says so once and shows play', async () => {
    const onGiveUp = jest.fn();
    const { player, playback, shown, loadTimes } = setUp({ onGiveUp });
    playback.press();
    for (let t = 0; t < 10_000; t += 100) {
      while (player.loads.length > 0) player.failLoad('connection refused');
      await clock.advance(100);
      if (t < 9_900) expect([playback.isPlaying, playback.isBusy]).toEqual([true, true]);
    }
    // on the reconnect schedule, from the press
    expect(loadTimes).toEqual([0, 500, 1500, 3500, 6000, 8500]);
    expect([playback.isPlaying, playback.isBusy]).toEqual([false, false]);
    expect(shown).toEqual([true, false]);
    expect(onGiveUp).toHaveBeenCalledTimes(1);
    expect(player.callNames.at(-1)).toBe('pause');
    await clock.advance(70_000);
    expect(loadTimes).toHaveLength(6);
    expect(onGiveUp).toHaveBeenCalledTimes(1);
  });

  it('a play that cannot load at first plays once an attempt loads, and says nothing', async () => {
    const onGiveUp = jest.fn();
    const { player, playback } = setUp({ onGiveUp });
    playback.press();
    player.failLoad('503');
    await clock.advance(500);
    player.finishLoad();
    await settle();
    player.send({ type: 'playing' });
    expect([playback.isPlaying, playback.isBusy]).toEqual([true, false]);
    await clock.advance(70_000);
    expect(onGiveUp).not.toHaveBeenCalled();
    expect(player.callNames).toEqual(['setSource', 'setSource', 'play']);
  });

  it('says at once that an address that is none cannot be played', async () => {
    const onGiveUp = jest.fn();
    const player = new FakeAudioPlayer();
    const playback = new RadioPlayback(player, '', () => {}, { clock, onGiveUp });
    playback.press();
    player.failLoad('no address');
    await settle();
    expect(playback.isPlaying).toBe(false);
    expect(onGiveUp).toHaveBeenCalledTimes(1);
    await clock.advance(70_000);
    expect(player.callNames).toEqual(['setSource', 'pause']);
  });
});

describe('reconnecting after a drop', () => {
  it.each<[string, () => number, number[]]>([
    ['middle', MIDDLE, [500, 1000, 2000, 2500, 2500, 2500]],
    ['lowest', () => 0, [250, 500, 1000, 1250, 1250, 1250]],
    ['highest', () => 0.999, [750, 1499, 2998, 3748, 3748, 3748]],
  ])('waits about 0.5, 1, 2, then 2.5 s between attempts (%s jitter draw)', (_c, random, waits) => {
    expect([0, 1, 2, 3, 4, 10].map((n) => reconnectDelay(n, random))).toEqual(waits);
  });

  it.each<[string, (player: FakeAudioPlayer) => Promise<void>]>([
    ['a stream error', async (player) => player.send({ type: 'error', message: 'reset' })],
    ['the end of the stream', async (player) => player.send({ type: 'ended' })],
  ])('reconnects by itself after %s, keeping pause shown', async (_case, drop) => {
    const { player, playback, shown } = await playing();
    await drop(player);
    const since = clock.now;
    await clock.advance(499);
    expect(player.loads).toHaveLength(0);
    await clock.advance(1);
    expect(player.loads).toHaveLength(1);
    expect(clock.now - since).toBe(500);

    player.finishLoad();
    await settle();
    player.send({ type: 'playing' });
    expect(player.callNames.slice(-2)).toEqual(['setSource', 'play']);
    expect(playback.isPlaying).toBe(true);
    expect(shown).toEqual([true]);
  });

  it('tries again with growing waits while the stream stays away', async () => {
    const { player, loadTimes, elapsed } = await playing();
    const droppedAt = elapsed();
    player.send({ type: 'error', message: 'network' });
    for (let attempt = 0; attempt < 5; attempt++) {
      await clock.advance(reconnectDelay(attempt, MIDDLE));
      player.failLoad('still down');
      await settle();
    }
    expect(loadTimes.slice(1).map((time) => time - droppedAt)).toEqual([
      500, 1500, 3500, 6000, 8500,
    ]);
  });

  it('spreads the attempts of a long outage 1.25 to 3.75 s apart, at random', async () => {
    let seed = 7;
    // a small fixed sequence, so the test sees many different draws
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    const { player, loadTimes } = await playing({ random });
    player.send({ type: 'error', message: 'network' });
    for (let t = 0; t < RECONNECT_WINDOW_MS - 1000; t += 250) {
      await clock.advance(250);
      while (player.loads.length > 0) player.failLoad('down');
    }
    const gaps = loadTimes.slice(4).map((time, i) => time - loadTimes[i + 3]!);
    expect(gaps.length).toBeGreaterThan(12);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(STEADY_WAIT_MS * 0.5);
    expect(Math.max(...gaps)).toBeLessThanOrEqual(STEADY_WAIT_MS * 1.5 + 250);
    expect(new Set(gaps).size).toBeGreaterThan(3);
  });

  it.each<[string, number, number]>([
    ['has played for 10 s', SOUND_LASTED_MS, 500],
    // a stream that sounds a moment and fails is not asked again at the first wait, forever
    ['sounded only a moment', SOUND_LASTED_MS - 1, 2500],
  ])(
    'after a stream that came back and %s (%i ms of sound), the next attempt waits %i ms',
    async (_what, soundMs, wait) => {
      const { player, loadTimes, elapsed } = await playing();
      player.send({ type: 'error', message: 'network' });
      for (let i = 0; i < 3; i++) {
        await clock.advance(STEADY_WAIT_MS);
        player.failLoad();
      }
      await clock.advance(STEADY_WAIT_MS);
      player.finishLoad();
      await settle();
      player.send({ type: 'playing' });
      await clock.advance(soundMs);

      const droppedAt = elapsed();
      player.send({ type: 'error', message: 'network again' });
      await clock.advance(STEADY_WAIT_MS);
      expect(loadTimes.at(-1)! - droppedAt).toBe(wait);
    },
  );

  it('stops trying when the listener pauses', async () => {
    const { player, playback, shown } = await playing();
    player.send({ type: 'error', message: 'network' });
    playback.press();
    await clock.advance(LONG_AFTER);
    expect(player.callNames).toEqual(['setSource', 'play', 'pause']);
    expect(shown).toEqual([true, false]);
  });

  it('a pause during a reconnect load cancels that attempt', async () => {
    const { player, playback } = await playing();
    player.send({ type: 'error', message: 'network' });
    await clock.advance(1000);
    playback.press();
    player.finishLoad();
    await clock.advance(LONG_AFTER);
    expect(player.callNames).toEqual(['setSource', 'play', 'setSource', 'pause']);
    expect(player.sounding).toBe(false);
  });

  it('gives up after 60 s and shows play again', async () => {
    const { player, playback, shown } = await playing();
    player.send({ type: 'error', message: 'network' });
    const failEvery = async (ms: number) => {
      for (let t = 0; t < ms; t += 500) {
        await clock.advance(500);
        while (player.loads.length > 0) player.failLoad('down');
      }
    };
    await failEvery(RECONNECT_WINDOW_MS - 500);
    expect(playback.isPlaying).toBe(true);
    await failEvery(500);
    expect(playback.isPlaying).toBe(false);
    expect(shown).toEqual([true, false]);
    expect(player.callNames.at(-1)).toBe('pause');

    const calls = player.calls.length;
    await clock.advance(LONG_AFTER);
    expect(player.calls).toHaveLength(calls);
  });

  it('gives up at 60 s also when the last attempt never answers', async () => {
    const { player, playback } = await playing();
    player.send({ type: 'error', message: 'network' });
    await clock.advance(1000);
    expect(player.loads).toHaveLength(1);
    await clock.advance(RECONNECT_WINDOW_MS - 1000);
    expect(playback.isPlaying).toBe(false);
    player.finishLoad();
    await settle();
    expect(player.callNames.at(-1)).toBe('pause');
  });

  it('a stall that recovers within 1.2 s is no drop, and the ring shows meanwhile', async () => {
    const { player, playback, busy } = await playing();
    player.send({ type: 'buffering' });
    expect([playback.isPlaying, playback.isBusy]).toEqual([true, true]);
    await clock.advance(1_199);
    player.send({ type: 'playing' });
    expect(playback.isBusy).toBe(false);
    await clock.advance(60_000);
    expect(player.callNames).toEqual(['setSource', 'play']);
    expect(busy).toEqual([true, false, true, false]);
  });

  it('reloads at the live edge after 1.2 s of silence, keeping pause and the ring', async () => {
    const { player, playback, shown, loadTimes, elapsed } = await playing();
    const stalledAt = elapsed();
    player.send({ type: 'buffering' });
    await clock.advance(1_199);
    expect(player.loads).toHaveLength(0);
    await clock.advance(1);
    expect(loadTimes.slice(1).map((time) => time - stalledAt)).toEqual([1_200]);
    expect([playback.isPlaying, playback.isBusy]).toEqual([true, true]);
    // the reload loads, but its sound has not come yet: still the ring
    player.finishLoad();
    await settle();
    expect(playback.isBusy).toBe(true);
    player.send({ type: 'playing' });
    expect(playback.isBusy).toBe(false);
    expect(shown).toEqual([true]);
  });

  it('a reload whose start stalls too is tried again on the schedule', async () => {
    const { player, loadTimes, elapsed } = await playing();
    const stalledAt = elapsed();
    player.send({ type: 'buffering' });
    await clock.advance(1_200);
    player.failLoad('still stalled');
    await clock.advance(500);
    expect(loadTimes.slice(1).map((time) => time - stalledAt)).toEqual([1_200, 1_700]);
  });

  it('keeps the ring from the silence to the toast, 61.2 s later, when the stream is gone', async () => {
    const onGiveUp = jest.fn();
    const { player, playback, busy } = await playing({ onGiveUp });
    busy.length = 0;
    player.send({ type: 'buffering' });
    for (let t = 0; t < 61_200; t += 100) {
      while (player.loads.length > 0) player.failLoad('down');
      await clock.advance(100);
      if (t < 61_100) expect([playback.isPlaying, playback.isBusy]).toEqual([true, true]);
    }
    expect(onGiveUp).toHaveBeenCalledTimes(1);
    expect([playback.isPlaying, playback.isBusy]).toEqual([false, false]);
    expect(busy).toEqual([true, false]);
  });
});

describe('a slow link', () => {
  /** How often the browser says that bytes came. */
  const BYTES_EVERY_MS = 350;

  /** Bytes come while no sound plays, until `untilMs` of the test's time. */
  async function bytesUntil(
    player: FakeAudioPlayer,
    elapsed: () => number,
    untilMs: number,
  ): Promise<number> {
    let last = elapsed();
    while (elapsed() + BYTES_EVERY_MS <= untilMs) {
      player.send({ type: 'progress' });
      last = elapsed();
      await clock.advance(BYTES_EVERY_MS);
    }
    return last;
  }

  it('does not reload a stall while audio still comes, and reloads 1.2 s after the last of it', async () => {
    const { player, loadTimes, elapsed } = await playing();
    player.send({ type: 'buffering' });
    const lastBytes = await bytesUntil(player, elapsed, elapsed() + 30_000);
    expect(player.loads).toHaveLength(0);
    await clock.advance(STALL_MS);
    expect(loadTimes.slice(1).map((time) => time - lastBytes)).toEqual([STALL_MS]);
  });

  it('does not reload the start of a reload that stalls while audio still comes', async () => {
    const { player, loadTimes, elapsed } = await playing();
    player.send({ type: 'error', message: 'reset' });
    await clock.advance(500);
    // the reload's audio comes slowly: it loads, and waits for more before it sounds
    player.send({ type: 'progress' });
    player.finishLoad();
    await settle();
    player.send({ type: 'buffering' });
    const lastBytes = await bytesUntil(player, elapsed, elapsed() + 20_000);
    expect(loadTimes).toHaveLength(2);
    await clock.advance(STALL_MS);
    expect(loadTimes.at(-1)! - lastBytes).toBe(STALL_MS);
  });

  it('doubles the stall bound after each stall reload that brought no lasting sound, up to 9.6 s, on a player that never says audio comes', async () => {
    const { player, loadTimes, elapsed } = await playing();
    const bounds: number[] = [];
    for (let i = 0; i < 5; i++) {
      const stalledAt = elapsed();
      player.send({ type: 'buffering' });
      await clock.advance(MAX_STALL_MS);
      bounds.push(loadTimes.at(-1)! - stalledAt);
      player.finishLoad();
      await settle();
      // the reload's start burst plays, then the link falls behind again
      player.send({ type: 'playing' });
      await clock.advance(5_000);
    }
    expect(bounds).toEqual([STALL_MS, 2 * STALL_MS, 4 * STALL_MS, MAX_STALL_MS, MAX_STALL_MS]);
  });

  type Parts = Awaited<ReturnType<typeof playing>>;
  it.each<[string, (parts: Parts) => Promise<void>]>([
    ['sound has lasted 10 s', () => clock.advance(SOUND_LASTED_MS)],
    [
      'the listener paused and played',
      async ({ player, playback }) => {
        playback.press();
        playback.press();
        player.finishLoad();
        await settle();
        player.send({ type: 'playing' });
      },
    ],
  ])('reloads a stall after 1.2 s again once %s', async (_what, between) => {
    const parts = await playing();
    const { player, loadTimes, elapsed } = parts;
    // a stall reload that did not help: the next stall waited 2.4 s
    for (const wait of [STALL_MS, 2 * STALL_MS]) {
      player.send({ type: 'buffering' });
      await clock.advance(wait);
      player.finishLoad();
      await settle();
      player.send({ type: 'playing' });
      await clock.advance(1000);
    }
    await between(parts);
    const stalledAt = elapsed();
    player.send({ type: 'buffering' });
    await clock.advance(STALL_MS);
    expect(loadTimes.at(-1)! - stalledAt).toBe(STALL_MS);
  });

  it('a second stall after one that recovered on its own reloads after 1.2 s', async () => {
    const { player, loadTimes, elapsed } = await playing();
    player.send({ type: 'buffering' });
    await clock.advance(STALL_MS - 100);
    player.send({ type: 'playing' });
    await clock.advance(3000);
    const stalledAt = elapsed();
    player.send({ type: 'buffering' });
    await clock.advance(STALL_MS);
    expect(loadTimes.slice(1).map((time) => time - stalledAt)).toEqual([STALL_MS]);
  });

  it('keeps the first bound for every stall of a player that says when audio comes', async () => {
    const { player, loadTimes, elapsed } = await playing();
    const bounds: number[] = [];
    for (let i = 0; i < 4; i++) {
      const stalledAt = elapsed();
      player.send({ type: 'buffering' });
      await clock.advance(MAX_STALL_MS);
      bounds.push(loadTimes.at(-1)! - stalledAt);
      player.send({ type: 'progress' });
      player.finishLoad();
      await settle();
      player.send({ type: 'playing' });
      await clock.advance(5_000);
    }
    expect(bounds).toEqual([STALL_MS, STALL_MS, STALL_MS, STALL_MS]);
  });

  it.each<[string, number, [number, number]]>([
    ['nothing comes', 0, [FIRST_PLAY_WINDOW_MS, FIRST_PLAY_WINDOW_MS]],
    [
      'audio comes for 20 s',
      20_000,
      [20_000 + MEDIA_QUIET_MS - 100, 20_000 + MEDIA_QUIET_MS + 1000],
    ],
    ['audio never stops', 10 * RECONNECT_WINDOW_MS, [FIRST_PLAY_CAP_MS, FIRST_PLAY_CAP_MS]],
  ])(
    'a first play without sound, where %s, says so within its bounds',
    async (_what, bytesMs, [from, to]) => {
      let gaveUpAt: number | null = null;
      const parts = setUp({ onGiveUp: () => (gaveUpAt = parts.elapsed()) });
      const { player, playback, elapsed } = parts;
      playback.press();
      player.finishLoad();
      await settle();
      player.send({ type: 'buffering' });
      // the link is slow: the stall bound passes, but the reload's bytes come as well
      while (gaveUpAt === null && elapsed() < LONG_AFTER) {
        if (elapsed() < bytesMs) player.send({ type: 'progress' });
        while (player.loads.length > 0) player.finishLoad();
        await clock.advance(BYTES_EVERY_MS / 7);
      }
      expect(gaveUpAt).not.toBeNull();
      expect(gaveUpAt!).toBeGreaterThanOrEqual(from);
      expect(gaveUpAt!).toBeLessThanOrEqual(to);
    },
  );
  it('waits past 10 s for a first connection that has not answered, and plays when it does', async () => {
    const onGiveUp = jest.fn();
    const { player, playback } = setUp({ onGiveUp });
    playback.press();
    await clock.advance(12_000);
    expect([playback.isPlaying, playback.isBusy]).toEqual([true, true]);
    player.finishLoad();
    await settle();
    player.send({ type: 'playing' });
    await clock.advance(LONG_AFTER);
    expect(onGiveUp).not.toHaveBeenCalled();
    expect(player.callNames).toEqual(['setSource', 'play']);
  });

  it.each<[string, (player: FakeAudioPlayer) => void, number]>([
    ['fails at 15 s', (player) => player.failLoad('timed out'), 15_000],
    ['never answers', () => {}, FIRST_PLAY_CAP_MS],
  ])(
    'says so once a first connection that had not answered by 10 s %s',
    async (_what, end, gaveUpAtMs) => {
      let gaveUpAt: number | null = null;
      const parts = setUp({ onGiveUp: () => (gaveUpAt = parts.elapsed()) });
      parts.playback.press();
      await clock.advance(15_000);
      end(parts.player);
      await clock.advance(LONG_AFTER);
      expect(gaveUpAt).toBe(gaveUpAtMs);
      // no attempt after the window
      expect(parts.loadTimes).toEqual([0]);
    },
  );

  it('gives up at 10 s when what comes is no audio the player can use (a web page)', async () => {
    let gaveUpAt: number | null = null;
    const parts = setUp({ onGiveUp: () => (gaveUpAt = parts.elapsed()) });
    const { player, playback, elapsed } = parts;
    playback.press();
    while (gaveUpAt === null && elapsed() < LONG_AFTER) {
      // each attempt brings bytes, then the player says it cannot play them
      while (player.loads.length > 0) {
        player.send({ type: 'progress' });
        player.failLoad('not audio');
      }
      await clock.advance(50);
    }
    expect(gaveUpAt).toBe(FIRST_PLAY_WINDOW_MS);
  });
});

describe('the network coming back', () => {
  it('tries at once instead of waiting for the next attempt', async () => {
    const { player, playback, elapsed } = await playing();
    player.send({ type: 'error', message: 'network' });
    await clock.advance(500);
    player.failLoad('offline');
    await settle();
    const before = elapsed();
    playback.networkBack();
    expect(player.loads).toHaveLength(1);
    expect(elapsed()).toBe(before);
    player.finishLoad();
    await settle();
    player.send({ type: 'playing' });
    // the attempt it replaced does not come later
    await clock.advance(10_000);
    expect(player.callNames.filter((c) => c === 'setSource')).toHaveLength(3);
  });

  it('reconnects at once a stream that is stalled, without waiting out the stall', async () => {
    const { player, playback } = await playing();
    player.send({ type: 'buffering' });
    await clock.advance(1_000);
    playback.networkBack();
    expect(player.callNames).toEqual(['setSource', 'play', 'setSource']);
    expect(playback.isPlaying).toBe(true);
  });

  it.each<[string, () => Promise<ReturnType<typeof setUp>>]>([
    ['idle', async () => setUp()],
    ['playing', () => playing()],
  ])('changes nothing while %s', async (_case, state) => {
    const { player, playback } = await state();
    const calls = [...player.callNames];
    playback.networkBack();
    await clock.advance(LONG_AFTER);
    expect(player.callNames).toEqual(calls);
  });
});

describe('the busy ring and the give-up toast', () => {
  it('is busy while loading and reconnecting, not while sounding or paused', async () => {
    const { player, playback, busy } = await playing();
    expect(busy).toEqual([true, false]);
    player.send({ type: 'error', message: 'network' });
    expect(playback.isBusy).toBe(true);
    await clock.advance(500);
    player.finishLoad();
    await settle();
    expect(playback.isBusy).toBe(true);
    player.send({ type: 'playing' });
    player.send({ type: 'ended' });
    playback.press();
    expect(busy).toEqual([true, false, true, false, true, false]);
    expect(playback.isBusy).toBe(false);
  });

  it('says once that it could not connect when the window ends without sound', async () => {
    const onGiveUp = jest.fn();
    const { player } = await playing({ onGiveUp });
    player.send({ type: 'error', message: 'network' });
    for (let t = 0; t < RECONNECT_WINDOW_MS; t += 500) {
      await clock.advance(500);
      while (player.loads.length > 0) player.failLoad('down');
    }
    expect(onGiveUp).toHaveBeenCalledTimes(1);
    await clock.advance(120_000);
    expect(onGiveUp).toHaveBeenCalledTimes(1);
  });

  it('keeps one window and growing waits for a stream that connects and drops at once', async () => {
    const onGiveUp = jest.fn();
    const { player, playback, loadTimes, elapsed } = await playing({ onGiveUp });
    const droppedAt = elapsed();
    player.send({ type: 'error', message: 'reset' });
    // every attempt loads, and the stream breaks off before a sound comes
    for (let t = 0; t < 1.5 * RECONNECT_WINDOW_MS; t += 250) {
      await clock.advance(250);
      while (player.loads.length > 0) {
        player.finishLoad();
        await settle();
        player.send({ type: 'error', message: 'reset' });
      }
    }
    const attempts = loadTimes.slice(1).map((time) => time - droppedAt);
    expect(attempts.slice(0, 5)).toEqual([500, 1500, 3500, 6000, 8500]);
    expect(Math.max(...attempts)).toBeLessThan(RECONNECT_WINDOW_MS);
    expect(onGiveUp).toHaveBeenCalledTimes(1);
    expect(playback.isPlaying).toBe(false);
  });

  it('says nothing when the listener pauses during the window', async () => {
    const onGiveUp = jest.fn();
    const { player, playback } = await playing({ onGiveUp });
    player.send({ type: 'error', message: 'network' });
    playback.press();
    await clock.advance(LONG_AFTER);
    expect(onGiveUp).not.toHaveBeenCalled();
  });
});

describe('the system pausing the audio', () => {
  it.each<[string, () => Promise<ReturnType<typeof setUp>>]>([
    [
      'the first load',
      async () => {
        const parts = setUp();
        parts.playback.press();
        return parts;
      },
    ],
    [
      'the start after the load',
      async () => {
        const parts = setUp();
        parts.playback.press();
        parts.player.finishLoad();
        await settle();
        return parts;
      },
    ],
    [
      'the wait between reconnects',
      async () => {
        const parts = await playing();
        parts.player.send({ type: 'error', message: 'reset' });
        return parts;
      },
    ],
    [
      'a reconnect load',
      async () => {
        const parts = await playing();
        parts.player.send({ type: 'error', message: 'reset' });
        await clock.advance(500);
        return parts;
      },
    ],
    [
      'a stall',
      async () => {
        const parts = await playing();
        parts.player.send({ type: 'buffering' });
        return parts;
      },
    ],
  ])('during %s (headphones unplugged) leaves the radio paused', async (_case, during) => {
    const { player, playback, shown } = await during();
    const calls = player.calls.length;
    player.send({ type: 'interrupted' });
    expect(playback.isPlaying).toBe(false);
    expect(playback.isBusy).toBe(false);
    expect(shown.at(-1)).toBe(false);
    // a load that completes late starts nothing, and no reconnect comes
    while (player.loads.length > 0) player.finishLoad();
    await clock.advance(120_000);
    expect(player.calls.slice(calls)).toEqual([]);
    expect(clock.pending).toBe(0);
  });

  it('shows play and does not reconnect', async () => {
    const { player, playback, shown } = await playing();
    player.send({ type: 'interrupted' });
    expect(playback.isPlaying).toBe(false);
    await clock.advance(LONG_AFTER);
    expect(player.callNames).toEqual(['setSource', 'play']);
    expect(shown).toEqual([true, false]);
  });

  it.each<[string, (parts: Awaited<ReturnType<typeof playing>>) => void]>([
    ['the end of a call', ({ player }) => player.send({ type: 'interrupted' })],
    ['a pause in the app', ({ playback }) => playback.press()],
    [
      'a pause on the lock screen',
      ({ player }) => player.send({ type: 'remote', command: 'pause' }),
    ],
  ])(
    'a start from outside after %s shows pause and sets the source again, at the live edge',
    async (_case, stop) => {
      const parts = await playing();
      const { player, playback, shown } = parts;
      stop(parts);
      expect(shown).toEqual([true, false]);
      // the player plays what it held: the notification's play, a headset, the system
      player.send({ type: 'playing' });
      expect(playback.isPlaying).toBe(true);
      expect(playback.isBusy).toBe(true);
      expect(shown).toEqual([true, false, true]);
      expect(player.calls.at(-1)).toEqual({ call: 'setSource', url: URL });
      player.finishLoad();
      await settle();
      player.send({ type: 'playing' });
      expect(player.callNames.at(-1)).toBe('play');
      expect(playback.isBusy).toBe(false);
    },
  );
});

describe("the browser's or the system's own play and pause", () => {
  it('pause acts as the on-screen control: the audio pauses and the control shows play', async () => {
    const { player, playback, shown } = await playing();
    player.send({ type: 'remote', command: 'pause' });
    expect(playback.isPlaying).toBe(false);
    expect(player.callNames).toEqual(['setSource', 'play', 'pause']);
    expect(shown).toEqual([true, false]);
  });

  it('play loads the stream anew and plays it, and the control shows pause', async () => {
    const { player, playback, shown } = await playing();
    player.send({ type: 'remote', command: 'pause' });
    player.send({ type: 'remote', command: 'play' });
    expect(playback.isPlaying).toBe(true);
    expect(shown).toEqual([true, false, true]);
    player.finishLoad();
    await settle();
    expect(player.calls.slice(3)).toEqual([{ call: 'setSource', url: URL }, { call: 'play' }]);
  });

  it.each<['play' | 'pause', boolean]>([
    ['play', true],
    ['pause', false],
  ])('%s when the control already shows it changes nothing', async (command, fromPlaying) => {
    const parts = fromPlaying ? await playing() : setUp();
    const callsBefore = parts.player.callNames.length;
    parts.player.send({ type: 'remote', command });
    expect(parts.playback.isPlaying).toBe(fromPlaying);
    expect(parts.player.callNames.length).toBe(callsBefore);
  });

  it('pause while the source still loads cancels the pending play', async () => {
    const { player, playback } = setUp();
    playback.press();
    player.send({ type: 'remote', command: 'pause' });
    player.finishLoad();
    await settle();
    expect(playback.isPlaying).toBe(false);
    expect(player.callNames).toEqual(['setSource', 'pause']);
  });

  it('is ignored once the screen has released the player', async () => {
    const { player, playback } = await playing();
    playback.release();
    player.send({ type: 'remote', command: 'play' });
    expect(player.callNames).toEqual(['setSource', 'play', 'release']);
  });
});

describe('release and shutdown', () => {
  it('release frees the player, stops listening and ends every timer', async () => {
    const { player, playback, shown } = await playing();
    player.send({ type: 'error', message: 'network' });
    playback.release();
    expect(player.released).toBe(true);
    expect(player.listenerCount).toBe(0);
    await clock.advance(LONG_AFTER);
    expect(player.callNames).toEqual(['setSource', 'play', 'release']);
    playback.press();
    expect(shown).toEqual([true]);
  });

  it('shutdown stops, then releases, and waits at most 1 s for the stop', async () => {
    const { player, playback } = setUp({ stopWaits: true });
    playback.press();
    player.finishLoad();
    await settle();
    let done = false;
    void playback.shutdown().then(() => (done = true));
    await clock.advance(STOP_WAIT_MS - 1);
    expect(done).toBe(false);
    expect(player.callNames).toEqual(['setSource', 'play', 'stop']);
    await clock.advance(1);
    expect(done).toBe(true);
    expect(player.callNames).toEqual(['setSource', 'play', 'stop', 'release']);
  });

  it('shutdown goes on as soon as the stop completes', async () => {
    const { player, playback } = setUp({ stopWaits: true });
    let done = false;
    void playback.shutdown().then(() => (done = true));
    player.finishStop();
    await settle();
    expect(done).toBe(true);
    expect(player.released).toBe(true);
  });
});

describe('the clock', () => {
  it('keeps the phone awake only while it reconnects', async () => {
    const { player } = await playing();
    expect(clock.keepsAwake).toBe(false);
    player.send({ type: 'error', message: 'network' });
    expect(clock.keepsAwake).toBe(true);
    await clock.advance(500);
    player.finishLoad();
    await settle();
    player.send({ type: 'playing' });
    expect(clock.keepsAwake).toBe(false);
    // the watch for lasting sound ends, and nothing waits while the radio plays
    await clock.advance(SOUND_LASTED_MS);
    expect(clock.pending).toBe(0);
  });

  it('has no wait left once the player is released, wherever it was', async () => {
    const { player, playback } = await playing();
    player.send({ type: 'buffering' });
    player.send({ type: 'error', message: 'network' });
    expect(clock.pending).toBeGreaterThan(0);
    playback.release();
    expect(clock.pending).toBe(0);
  });
});
