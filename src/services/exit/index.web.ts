import type { ProcessExit } from './types';

/**
 * A page cannot end its process: it closes its window where the browser allows it, and
 * otherwise leaves the app for a blank page. The caller has already stopped the audio.
 */
export function createProcessExit(): ProcessExit {
  return {
    exit(): void {
      window.close();
      // still open: the window was not opened by a script
      setTimeout(() => {
        if (!window.closed) window.location.replace('about:blank');
      }, 100);
    },
  };
}
