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
  if (navigator.userActivation?.hasBeenActive) guard.arm();
  window.addEventListener('popstate', onPopState);
  window.addEventListener('click', onInput, true);
  window.addEventListener('keydown', onInput, true);
  return () => {
    offState();
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('click', onInput, true);
    window.removeEventListener('keydown', onInput, true);
  };
}
