import { requireOptionalNativeModule } from 'expo';

type AppExitModule = {
  exitApp(): void;
};

// Absent on web and in tests.
const nativeModule = requireOptionalNativeModule<AppExitModule>('AppExit');

/**
 * Stops the media service, ends the task, then the process (on the main thread, after this
 * returns); false when this build has no way to (nothing happened).
 */
export function exitApp(): boolean {
  if (!nativeModule) return false;
  nativeModule.exitApp();
  return true;
}
