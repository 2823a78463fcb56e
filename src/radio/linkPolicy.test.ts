import {
  FIRST_PLAY_CAP_MS,
  grownBoundMs,
  MAX_STALL_MS,
  STALL_MS,
  stallWaitMs,
  WINDOW_CHECK_MS,
  windowLeftMs,
  type LinkState,
  type WindowState,
} from './linkPolicy';

describe('the wait of a stall', () => {
  it.each<[string, LinkState, number, number]>([
    [
      'a player that says when audio comes, first stall',
      { mediaReported: true, boundMs: STALL_MS },
      STALL_MS,
      STALL_MS,
    ],
    [
      'a player that says when audio comes, after reloads',
      { mediaReported: true, boundMs: 4 * STALL_MS },
      STALL_MS,
      STALL_MS,
    ],
    [
      'a player that never says so, first stall',
      { mediaReported: false, boundMs: STALL_MS },
      STALL_MS,
      2 * STALL_MS,
    ],
    [
      'a player that never says so, after reloads',
      { mediaReported: false, boundMs: 4 * STALL_MS },
      4 * STALL_MS,
      MAX_STALL_MS,
    ],
    [
      'a player that never says so, at the top',
      { mediaReported: false, boundMs: MAX_STALL_MS },
      MAX_STALL_MS,
      MAX_STALL_MS,
    ],
  ])('%s', (_what, link, wait, grown) => {
    expect([stallWaitMs(link), grownBoundMs(link)]).toEqual([wait, grown]);
  });
});

describe('a window that is due', () => {
  const due = (state: Partial<WindowState>): WindowState => ({
    kind: 'first-play',
    openForMs: 10_000,
    loadUnderWay: false,
    mediaComing: false,
    ...state,
  });

  it.each<[string, Partial<WindowState>, number | null]>([
    ['a first play with nothing under way gives up', {}, null],
    [
      'a first play whose connection has not answered waits',
      { loadUnderWay: true },
      WINDOW_CHECK_MS,
    ],
    ['a first play that takes in audio waits', { mediaComing: true }, WINDOW_CHECK_MS],
    [
      'a first play waits no longer than its cap',
      { mediaComing: true, openForMs: FIRST_PLAY_CAP_MS - 300 },
      300,
    ],
    [
      'a first play at its cap gives up',
      { loadUnderWay: true, openForMs: FIRST_PLAY_CAP_MS },
      null,
    ],
    [
      'a reconnect gives up whatever comes',
      { kind: 'reconnect', openForMs: 60_000, loadUnderWay: true, mediaComing: true },
      null,
    ],
    [
      'a reconnect gives up when due, however short it was',
      { kind: 'reconnect', openForMs: 30_000, loadUnderWay: true, mediaComing: true },
      null,
    ],
  ])('%s', (_what, state, left) => {
    expect(windowLeftMs(due(state))).toBe(left);
  });
});
