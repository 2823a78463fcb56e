/** What the splash knows when it decides whether to open the tab bar. */
export type SplashMoment = {
  /** The record it would open with: the panel's, the one kept from an earlier run, or none. */
  record: 'fetched' | 'kept' | 'none';
  /** The current attempt to fetch has failed. */
  fetchFailed: boolean;
  /** The splash has been on screen for the exit's `leastShownMs`. */
  shownLongEnough: boolean;
  /** The third 2-second tick has come. */
  thirdTick: boolean;
};

/** When the splash gives way. */
export type SplashExit = {
  /** Whether the splash gives way now. */
  mayLeave(moment: SplashMoment): boolean;
  /** Whether it has come to the point where it would leave, had it a record to leave with. */
  pastItsWait(moment: SplashMoment): boolean;
  /** How long the logo is on screen before `shownLongEnough`; null when it is not counted. */
  leastShownMs: number | null;
};

/** Without quick start: at the third tick, with a record of either kind. */
export const THIRD_TICK_EXIT: SplashExit = {
  mayLeave: (moment) => moment.record !== 'none' && moment.thirdTick,
  pastItsWait: (moment) => moment.thirdTick,
  leastShownMs: null,
};
