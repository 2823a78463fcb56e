import type { SystemUi } from './types';

/** A browser page has no system bars and keeps whatever orientation the device has. */
export function createSystemUi(): SystemUi {
  return {
    showBars(): void {},
    allowOrientations(): void {},
  };
}
