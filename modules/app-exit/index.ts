import { requireOptionalNativeModule } from 'expo';

type AppExitModule = {
  exitApp(): void;
};

// Absent on web and in tests.
const nativeModule = requireOptionalNativeModule<AppExitModule>('AppExit');

/**
 * Stops the media service, ends the task, then ends the process (on the main thread, after this
 * returns). Returns false, and does nothing, when this build cannot exit.
 */
export function exitApp(): boolean {
  if (!nativeModule) return false;
  nativeModule.exitApp();
  return true;
}
