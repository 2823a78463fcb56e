/** With quick start, the least time the logo stays on screen, so that the splash never flashes. */
export const QUICK_START_MIN_MS = 1000;

/** What the splash knows when it decides whether to open the tab bar. */
export type SplashMoment = {
  /** The record it would open with: the panel's, the one kept from an earlier run, or none. */
  record: 'fetched' | 'kept' | 'none';
  /** The current attempt to fetch has failed. */
  fetchFailed: boolean;
  /** The splash has been on screen for `QUICK_START_MIN_MS`. */
  shownLongEnough: boolean;
  /** The third 2-second tick has come. */
  thirdTick: boolean;
};

/**
 * Whether the splash gives way now. Without quick start it waits for the third tick and a record
 * of either kind. With it, the panel's record opens the tab bar once the logo has shown long
 * enough; the kept one still only stands in for a panel that failed or is late at the third tick.
 */
export function mayLeaveSplash(quickStart: boolean, moment: SplashMoment): boolean {
  if (moment.record === 'none') return false;
  if (!quickStart) return moment.thirdTick;
  if (!moment.shownLongEnough) return false;
  return moment.record === 'fetched' || moment.fetchFailed || moment.thirdTick;
}

/** Whether the splash has come to the point where it would leave, had it a record to leave with. */
export function pastItsWait(quickStart: boolean, moment: SplashMoment): boolean {
  return quickStart ? moment.shownLongEnough : moment.thirdTick;
}
