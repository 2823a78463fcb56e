import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { useListenerFeatures } from '../../config/ListenerFeaturesContext';
import { useServices } from '../../services/ServicesContext';
import { secondsTicker } from './secondsTicker';
import {
  SleepTimer,
  type SleepMinutes,
  type SleepState,
  type SleepTarget,
} from '../../radio/sleepTimer';

export type SleepTimerView = {
  state: SleepState;
  /** Left until the pause, as of the last redraw; null while no timer is set. */
  remainingMs: number | null;
  start: (minutes: SleepMinutes) => void;
  cancel: () => void;
};

const OFF: SleepState = { endsAt: null, fading: false };
const never = () => () => {};
const wallClock = secondsTicker();

/**
 * The sleep timer, for a station that offers it: `shared` when the radio lives above the tab
 * bar, else the screen's own, acting on `target` and cancelled with the screen.
 */
export function useSleepTimer(
  target: () => SleepTarget | null,
  shared: SleepTimer | null = null,
): SleepTimerView | null {
  const features = useListenerFeatures();
  const services = useServices();
  const [own] = useState(() =>
    features.sleepTimer && shared === null ? new SleepTimer(services.clock, target) : null,
  );
  const timer = shared ?? own;
  // the screen's radio goes with the screen: nothing is left to pause
  useEffect(() => () => own?.cancel(), [own]);

  const state = useSyncExternalStore(timer?.subscribe ?? never, () => timer?.state ?? OFF);
  // the time left is redrawn every second while it shows; the timer itself keeps its own time
  const now = useSyncExternalStore(
    state.endsAt === null ? never : wallClock.subscribe,
    wallClock.read,
  );

  const start = useCallback((minutes: SleepMinutes) => timer?.start(minutes), [timer]);
  const cancel = useCallback(() => timer?.cancel(), [timer]);
  if (timer === null) return null;
  const remainingMs = state.endsAt === null ? null : state.endsAt - now;
  return { state, remainingMs, start, cancel };
}
