import type { AutoplayCheck } from './types';

/** Android lets an app start its own sound at any time; the player handles audio focus. */
export function createAutoplayCheck(): AutoplayCheck {
  return { mayPlayNow: async () => true };
}
