import { FakeClock } from '../services/clock/fake';
import {
  fadeVolume,
  remainingText,
  SLEEP_FADE_MS,
  SLEEP_FADE_STEP_MS,
  SleepTimer,
  type SleepTarget,
} from './sleepTimer';

/** A playback that records what the timer asks of it. */
class FakeTarget implements SleepTarget {
  isPlaying = true;
  readonly volumes: number[] = [];
  pauses = 0;
  readonly calls: string[] = [];

  pause(): void {
    this.pauses++;
    this.isPlaying = false;
    this.calls.push('pause');
  }

  setVolume(volume: number): void {
    this.volumes.push(volume);
    this.calls.push(`volume ${volume}`);
  }

  get volume(): number {
    return this.volumes.at(-1) ?? 1;
  }
}

const MINUTE = 60_000;

function setUp() {
  const clock = new FakeClock();
  const target = new FakeTarget();
  let present: FakeTarget | null = target;
  const timer = new SleepTimer(
    clock,
    () => present,
    () => 1_000_000 + clock.now,
  );
  const states: unknown[] = [];
  timer.subscribe(() => states.push(timer.state));
  return { clock, target, timer, states, leave: () => (present = null) };
}

it.each([15, 30, 60, 90] as const)(
  'at %i minutes, fades over the last ten seconds, then pauses and puts the volume back',
  async (minutes) => {
    const { clock, target, timer } = setUp();
    timer.start(minutes);
    expect(timer.state).toEqual({ endsAt: 1_000_000 + minutes * MINUTE, fading: false });
    await clock.advance(minutes * MINUTE - SLEEP_FADE_MS - 1);
    expect(target.volumes).toEqual([]);
    await clock.advance(1);
    expect(timer.state.fading).toBe(true);
    expect(target.volume).toBe(1);
    await clock.advance(SLEEP_FADE_MS / 2);
    expect(target.volume).toBeCloseTo(0.25, 1);
    expect(target.pauses).toBe(0);
    await clock.advance(SLEEP_FADE_MS / 2 - 1);
    expect(target.pauses).toBe(0);
    await clock.advance(1);
    expect(target.calls.slice(-3)).toEqual(['volume 0', 'pause', 'volume 1']);
    expect(timer.state).toEqual({ endsAt: null, fading: false });
    expect(clock.pending).toBe(0);
  },
);

it('fades step by step, never louder than the step before', async () => {
  const { clock, target, timer } = setUp();
  timer.start(15);
  await clock.advance(15 * MINUTE - 1);
  const fade = target.volumes;
  expect(fade).toHaveLength(SLEEP_FADE_MS / SLEEP_FADE_STEP_MS);
  expect(fade.every((v, i) => i === 0 || v <= fade[i - 1]!)).toBe(true);
  expect(fade.at(-1)).toBeLessThan(0.01);
});

it.each<[string, number]>([
  ['before the fade', 15 * MINUTE - SLEEP_FADE_MS - 1],
  ['during the fade', 15 * MINUTE - SLEEP_FADE_MS / 2],
])('cancelled %s, leaves the radio playing at full volume', async (_case, at) => {
  const { clock, target, timer } = setUp();
  timer.start(15);
  await clock.advance(at);
  timer.cancel();
  expect(target.volume).toBe(1);
  expect(timer.state).toEqual({ endsAt: null, fading: false });
  await clock.advance(60 * MINUTE);
  expect(target.pauses).toBe(0);
  expect(target.volume).toBe(1);
  expect(clock.pending).toBe(0);
});

it('a new choice replaces the running timer, and restores a fade it cuts short', async () => {
  const { clock, target, timer } = setUp();
  timer.start(15);
  await clock.advance(15 * MINUTE - 5_000);
  timer.start(30);
  expect(target.volume).toBe(1);
  await clock.advance(29 * MINUTE);
  expect(target.pauses).toBe(0);
  await clock.advance(MINUTE);
  expect(target.pauses).toBe(1);
  expect(clock.pending).toBe(0);
});

it('ends without a pause when the radio is not playing by then', async () => {
  const { clock, target, timer } = setUp();
  timer.start(15);
  target.isPlaying = false;
  await clock.advance(15 * MINUTE);
  expect(target.pauses).toBe(0);
  expect(target.volume).toBe(1);
  expect(timer.state.endsAt).toBeNull();
});

it('a play after it fired is at full volume, with no timer left', async () => {
  const { clock, target, timer } = setUp();
  timer.start(15);
  await clock.advance(15 * MINUTE);
  target.isPlaying = true;
  await clock.advance(90 * MINUTE);
  expect(target.pauses).toBe(1);
  expect(target.volume).toBe(1);
});

it('acts on no playback when there is none', async () => {
  const { clock, target, timer, leave } = setUp();
  timer.start(15);
  leave();
  await clock.advance(15 * MINUTE);
  expect(target.calls).toEqual([]);
  expect(timer.state.endsAt).toBeNull();
});

it('tells its listeners of a start, the fade, the end and a cancel', async () => {
  const { clock, timer, states } = setUp();
  timer.start(15);
  timer.cancel();
  timer.cancel();
  timer.start(15);
  await clock.advance(15 * MINUTE);
  expect(states.map((s) => s as { fading: boolean; endsAt: number | null })).toEqual([
    { endsAt: 1_000_000 + 15 * MINUTE, fading: false },
    { endsAt: null, fading: false },
    { endsAt: 1_000_000 + 15 * MINUTE, fading: false },
    { endsAt: 1_000_000 + 15 * MINUTE, fading: true },
    { endsAt: null, fading: false },
  ]);
});

it.each<[number, string]>([
  [15 * MINUTE, '15:00'],
  [15 * MINUTE - 1, '15:00'],
  [59_001, '1:00'],
  [59_000, '0:59'],
  [1, '0:01'],
  [0, '0:00'],
  [-5, '0:00'],
  [90 * MINUTE, '1:30:00'],
  [60 * MINUTE + 5_000, '1:00:05'],
])('%i ms left reads %s', (ms, text) => {
  expect(remainingText(ms)).toBe(text);
});

it.each<[number, number]>([
  [0, 1],
  [0.5, 0.25],
  [1, 0],
  [1.5, 0],
  [-1, 1],
])('the volume at %f of the fade is %f', (progress, volume) => {
  expect(fadeVolume(progress)).toBeCloseTo(volume);
});
