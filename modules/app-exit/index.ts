import { requireOptionalNativeModule } from 'expo';

type AppExitModule = {
  exitApp(): void;
};

// Absent on web and in tests.
const nativeModule = requireOptionalNativeModule<AppExitModule>('AppExit');

/** Ends the task and the process; false when this build has no way to (nothing happened). */
export function exitApp(): boolean {
  if (!nativeModule) return false;
  nativeModule.exitApp();
  return true;
}
