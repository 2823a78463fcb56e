/** Cancels a wait; after the wait has run, or a second time, it does nothing. */
export type CancelWait = () => void;

export type WaitOptions = {
  /**
   * Keeps the processor awake until the wait ends. Only for the waits of a reconnect: while no
   * sound plays, nothing else keeps a phone in a pocket from sleeping, and a sleeping phone
   * puts the wait off until it wakes.
   */
  keepAwake?: boolean;
};

/**
 * A clock that keeps running where the platform does: on Android also in the background with
 * the screen off, where React Native's own timers stop. The player and its poll take every wait
 * from here, so a test decides when time passes.
 */
export interface Clock {
  /** Calls `callback` once, `ms` from now, unless cancelled first. */
  wait(ms: number, callback: () => void, options?: WaitOptions): CancelWait;
}
