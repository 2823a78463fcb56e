/** The web view event that ends a screen's spinner. */
export type SpinnerEnd = 'pageFinished' | 'fullProgress';

/** One web page's load as the screen shows it: behind the spinner, on screen, or failed. */
export type PageLoad = { loading: boolean; failed: boolean };

export type PageLoadEvent =
  | { type: 'finished' }
  | { type: 'progress'; progress: number }
  | { type: 'error' }
  | { type: 'retry' };

export const FIRST_LOAD: PageLoad = { loading: true, failed: false };

/**
 * The spinner ends once per try, at the event the screen waits for; later pages and progress
 * bring no spinner back. An error of the page itself fails the try, before or after its end.
 */
export function nextPageLoad(
  state: PageLoad,
  event: PageLoadEvent,
  spinnerEnd: SpinnerEnd,
): PageLoad {
  switch (event.type) {
    case 'finished':
      return spinnerEnd === 'pageFinished' && state.loading ? { ...state, loading: false } : state;
    case 'progress':
      return spinnerEnd === 'fullProgress' && event.progress === 1 && state.loading
        ? { ...state, loading: false }
        : state;
    case 'error':
      return state.failed ? state : { ...state, loading: false, failed: true };
    case 'retry':
      return state.failed ? FIRST_LOAD : state;
  }
}
