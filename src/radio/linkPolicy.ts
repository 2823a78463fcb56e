/**
 * When the radio waits for a stream that gives no sound, when it loads it anew and when it tells
 * the listener: plain rules, kept apart from the control that follows them.
 */

/** After a drop, reconnecting goes on for this long before the control shows play again. */
export const RECONNECT_WINDOW_MS = 60_000;
/**
 * A press of play that brings no sound is tried again for this long: long enough for four or
 * five attempts over a station server's restart or a phone's change of network, short enough
 * that a stream that is not there (404, a web page) is said so before the listener gives up.
 */
export const FIRST_PLAY_WINDOW_MS = 10_000;
/**
 * A first play whose connection is still open without an answer, or whose player still takes
 * in audio, keeps its window open as a bare player would wait (a slow first byte, a link well
 * under the bitrate), up to this long after the press.
 */
export const FIRST_PLAY_CAP_MS = 60_000;
/** How often a window held open looks again whether it still has a reason to be. */
export const WINDOW_CHECK_MS = 1_000;
/**
 * Silence this long while meant to play, with no audio coming, ends in a reload at the live
 * edge: a socket that went quiet (Chromium's own retry took 1.5 to 7 s) costs at most this
 * before a reload, which brings sound 0.1 to 0.6 s after it. A player that says when audio
 * comes keeps the stalled connection beside the new one, so a burst on the old link still plays.
 */
export const STALL_MS = 1_200;
/** Audio that came within this long means the link still brings it (bursts come this often). */
export const MEDIA_QUIET_MS = 4_000;
/**
 * A stall reload that did not bring lasting sound doubles the bound, up to this, on a player
 * that never says when audio comes (Media3 on Android): it resumes after a rebuffer only
 * with 2 s buffered, which a link at the bitrate takes 2 s to refill, longer than the first bound.
 */
export const MAX_STALL_MS = 9_600;
/**
 * Sound this long means the link holds, and the reconnect waits and the stall bound start from
 * their first again. Longer than a reload's start burst (about 5 s at a station server), which
 * plays even on a link that cannot keep up, and than a stream that sounds a moment and fails.
 */
export const SOUND_LASTED_MS = 10_000;

const FIRST_WAITS_MS = [500, 1000, 2000];
/** Short enough that sound is back soon after the stream is, long enough to spare the server. */
export const STEADY_WAIT_MS = 2500;

/**
 * Wait before reconnect attempt n (from 0): about 0.5 s, 1 s, 2 s, then 2.5 s apart, each
 * spread at random over half to one and a half times that, so that the listeners of a
 * restarted station server do not all come back in the same second.
 */
export function reconnectDelay(attempt: number, random: () => number = Math.random): number {
  const base = FIRST_WAITS_MS[attempt] ?? STEADY_WAIT_MS;
  return Math.round(base * (0.5 + random()));
}

/** What the radio has learnt of its player and link since the listener's play. */
export type LinkState = {
  /** The player has said that audio came: it is one that says so. */
  mediaReported: boolean;
  /** The stall bound in force. */
  boundMs: number;
};

/**
 * How long a stall waits, from its start or from the last audio that came, before the stream is
 * loaded anew. A player that says when audio comes needs no more than the first bound: silence
 * from it is a quiet link, and the old connection stays beside the new one. One that never says
 * so waits the bound, grown by the reloads that did not help.
 */
export function stallWaitMs(link: LinkState): number {
  return link.mediaReported ? STALL_MS : link.boundMs;
}

/** The bound for a stall that follows a stall reload with no lasting sound since. */
export function grownBoundMs(link: LinkState): number {
  return link.mediaReported ? STALL_MS : Math.min(2 * link.boundMs, MAX_STALL_MS);
}

/** Where a window stands when it is due. */
export type WindowState = {
  /** The listener's press, or a drop while it played. */
  kind: 'first-play' | 'reconnect';
  /** Since the window opened. */
  openForMs: number;
  /** A load was started and neither loaded nor failed yet: its connection has not answered. */
  loadUnderWay: boolean;
  /** Audio came within MEDIA_QUIET_MS. */
  mediaComing: boolean;
};

/**
 * A due window: null to give up now, or how long to wait before it is looked at again. A
 * reconnect window ends when it is due, whatever comes (a link that trickles is no stream); a
 * first play waits on for a connection that has not answered or audio that still comes.
 */
export function windowLeftMs(state: WindowState): number | null {
  if (state.kind === 'reconnect') return null;
  const left = FIRST_PLAY_CAP_MS - state.openForMs;
  if (left <= 0 || !(state.loadUnderWay || state.mediaComing)) return null;
  return Math.min(left, WINDOW_CHECK_MS);
}
