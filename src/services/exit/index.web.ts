import type { ProcessExit } from './types';

/**
 * The page that says the radio was closed (public/closed.html), with a link to open it again;
 * beside the player's page, under the path the station publishes it at (WEB_BASE_PATH).
 */
export const CLOSED_PAGE = `${process.env.EXPO_BASE_URL ?? ''}/closed.html`;

/**
 * A page cannot end its process: it leaves for a page that says the radio was closed. Leaving
 * ends everything the app's page ran; the caller has already stopped the audio. The closed page
 * takes the current entry's place, so Back from it opens the radio again, as its link does.
 */
export function createProcessExit(): ProcessExit {
  return {
    exit(): void {
      window.location.replace(CLOSED_PAGE);
    },
  };
}
