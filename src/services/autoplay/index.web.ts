import { browserMayAutoplay } from './browserAutoplay';
import type { AutoplayCheck } from './types';

export function createAutoplayCheck(): AutoplayCheck {
  return { mayPlayNow: () => browserMayAutoplay(navigator, () => new Audio()) };
}
