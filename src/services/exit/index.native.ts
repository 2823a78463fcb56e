import { BackHandler } from 'react-native';

import { exitApp } from '../../../modules/app-exit';
import type { ProcessExit } from './types';

/**
 * Ends the app: the native side stops the media service, removes the task from the recent apps
 * and ends the process once the media notification is gone (at most a second later). Android
 * gives an app no exit code of its own to report, so the code is not passed on. Callers release
 * the audio first, which takes down its lock-screen session. A build without the native module
 * falls back to the back action, which only sends the app to the background, so callers must
 * expect this to return.
 */
export function createProcessExit(): ProcessExit {
  return {
    exit(): void {
      if (!exitApp()) BackHandler.exitApp();
    },
  };
}
