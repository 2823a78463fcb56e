import { BackHandler } from 'react-native';

import { exitApp } from '../../../modules/app-exit';
import type { ProcessExit } from './types';

/**
 * Ends the task and the process. Android gives an app no exit code of its own to report, so the
 * code is not passed on. Callers release the audio first: its media service would otherwise
 * keep the sound going. A build without the native module falls back to the back action, which
 * only sends the app to the background, so callers must expect this to return.
 */
export function createProcessExit(): ProcessExit {
  return {
    exit(): void {
      if (!exitApp()) BackHandler.exitApp();
    },
  };
}
