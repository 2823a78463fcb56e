import type { SplashExit } from './splashExit';

/** With quick start, the least time the logo stays on screen, so that the splash never flashes. */
export const QUICK_START_MIN_MS = 1000;

/**
 * With quick start the panel's record opens the tab bar once the logo has shown long enough;
 * the kept one still only stands in for a panel that failed or is late at the third tick.
 */
export const QUICK_START_EXIT: SplashExit = {
  mayLeave(moment) {
    if (moment.record === 'none' || !moment.shownLongEnough) return false;
    return moment.record === 'fetched' || moment.fetchFailed || moment.thirdTick;
  },
  pastItsWait: (moment) => moment.shownLongEnough,
  leastShownMs: QUICK_START_MIN_MS,
};
