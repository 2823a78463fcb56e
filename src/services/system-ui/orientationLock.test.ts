import { lockFor, type OrientationLockName } from './orientationLock';
import type { Orientation } from './types';

it.each<[Orientation[], OrientationLockName]>([
  [['portraitUp', 'portraitDown'], 'PORTRAIT'],
  [['portraitDown', 'portraitUp'], 'PORTRAIT'],
  [['portraitUp'], 'PORTRAIT_UP'],
  [['portraitDown'], 'PORTRAIT_DOWN'],
  [['landscapeLeft', 'landscapeRight'], 'LANDSCAPE'],
  // top of the device to the left: Android's usual landscape
  [['landscapeLeft'], 'LANDSCAPE_RIGHT'],
  [['landscapeRight'], 'LANDSCAPE_LEFT'],
  [['portraitUp', 'landscapeLeft'], 'ALL'],
  [['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'], 'ALL'],
  [[], 'DEFAULT'],
])('%j is locked as %s', (orientations, lock) => {
  expect(lockFor(orientations)).toBe(lock);
});
