import {
  StackActions,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';

import type { RoutePath } from '../navigation/appRouter';
import { BackGuard } from './backGuard';

const STUDIO: RoutePath = '/video-stream';

/** The browser's Back and Forward, answered as Android's back is; see BackGuard. */
export function followBrowserBack(
  navigation: NavigationContainerRefWithCurrent<ParamListBase>,
): () => void {
  const guard = new BackGuard(window.history, () => {
    // as Android's back: a pop, without the steps of "Voltar"
    if (navigation.isReady()) navigation.dispatch(StackActions.pop());
  });
  const offState = navigation.addListener('state', () =>
    guard.topScreen(navigation.getCurrentRoute()?.name === STUDIO),
  );
  const onPopState = (event: PopStateEvent) => guard.popped(event.state);
  // a key such as Escape is no activation; where the browser cannot tell, any key counts
  const onInput = () => {
    if (navigator.userActivation?.isActive ?? true) guard.arm();
  };
  // A mouse activates the page when pressed, a finger when lifted. The guard's entry goes in at
  // that moment, not in the click's own task, so the click that follows (a first tap on play) is
  // not slowed by it.
  const inputs = ['pointerdown', 'pointerup', 'click', 'keydown'] as const;
  if (navigator.userActivation?.hasBeenActive) guard.arm();
  window.addEventListener('popstate', onPopState);
  for (const type of inputs) window.addEventListener(type, onInput, true);
  return () => {
    offState();
    window.removeEventListener('popstate', onPopState);
    for (const type of inputs) window.removeEventListener(type, onInput, true);
  };
}
