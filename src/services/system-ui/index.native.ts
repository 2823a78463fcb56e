import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';

import { lockFor } from './orientationLock';
import type { Orientation, SystemBars, SystemUi } from './types';

// The Android signature. The web type check reads this file too and finds expo-status-bar's
// web stub there, which takes no arguments.
const setStatusBarHiddenAndroid: (hidden: boolean, animation?: 'none') => void = setStatusBarHidden;

function report(what: string) {
  return (error: unknown) => console.warn(`Could not ${what}`, error);
}

export function createSystemUi(): SystemUi {
  return {
    showBars(bars: SystemBars): void {
      setStatusBarHiddenAndroid(!bars.status, 'none');
      NavigationBar.setVisibilityAsync(bars.navigation ? 'visible' : 'hidden').catch(
        report('show or hide the navigation bar'),
      );
    },
    allowOrientations(orientations: readonly Orientation[]): void {
      const lock = ScreenOrientation.OrientationLock[lockFor(orientations)];
      ScreenOrientation.lockAsync(lock).catch(report('set the allowed orientations'));
    },
    // Android's task switcher takes its colour from the build, not from the configuration.
    setThemeColor(): void {},
  };
}
