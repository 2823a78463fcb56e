import { BackHandler } from 'react-native';

import type { ProcessExit } from './types';

/**
 * Closes the app as the back button would on the last screen. Android gives an app no exit code
 * of its own to report, so the code is not passed on. Callers release the audio first: its
 * background service would otherwise keep the process, and the sound, alive.
 */
export function createProcessExit(): ProcessExit {
  return {
    exit(): void {
      BackHandler.exitApp();
    },
  };
}
