import type { AutoplayCheck } from './types';

/** Android lets an app start its own sound at any time; audio focus is the player's. */
export function createAutoplayCheck(): AutoplayCheck {
  return { mayPlayNow: async () => true };
}
