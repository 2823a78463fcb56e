import type { Orientation } from './types';

/** expo-screen-orientation's lock names that the app uses. */
export type OrientationLockName =
  | 'DEFAULT'
  | 'ALL'
  | 'PORTRAIT'
  | 'PORTRAIT_UP'
  | 'PORTRAIT_DOWN'
  | 'LANDSCAPE'
  | 'LANDSCAPE_LEFT'
  | 'LANDSCAPE_RIGHT';

/**
 * The Android lock for a set of allowed orientations. Android takes one lock, not a list, so a
 * set it cannot express allows every orientation. "landscapeLeft" has the top of the device on
 * the left, Android's usual landscape, which expo-screen-orientation calls LANDSCAPE_RIGHT.
 */
export function lockFor(orientations: readonly Orientation[]): OrientationLockName {
  const set = new Set(orientations);
  const portraitUp = set.has('portraitUp');
  const portraitDown = set.has('portraitDown');
  const landscapeLeft = set.has('landscapeLeft');
  const landscapeRight = set.has('landscapeRight');
  const portraits = Number(portraitUp) + Number(portraitDown);
  const landscapes = Number(landscapeLeft) + Number(landscapeRight);
  if (portraits + landscapes === 0) return 'DEFAULT';
  if (landscapes === 0)
    return portraits === 2 ? 'PORTRAIT' : portraitUp ? 'PORTRAIT_UP' : 'PORTRAIT_DOWN';
  if (portraits === 0) {
    return landscapes === 2 ? 'LANDSCAPE' : landscapeLeft ? 'LANDSCAPE_RIGHT' : 'LANDSCAPE_LEFT';
  }
  return 'ALL';
}
