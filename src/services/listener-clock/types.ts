/** Cancels a wait; after the wait has run, or a second time, it does nothing. */
export type CancelWait = () => void;

/**
 * Time for the waits a listener sets (the sleep timer and its fade), which must pass with the
 * screen off too. The same shape as the player's clock of the playback rework, which is to
 * take its place: until then every platform counts with JavaScript's timers.
 */
export interface ListenerClock {
  /** Calls `callback` once, `ms` from now, unless cancelled first. */
  wait(ms: number, callback: () => void): CancelWait;
}
