import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

/** Android's back reaches the screens by itself (the native stack and the refusing handler). */
export function followBrowserBack(
  _navigation: NavigationContainerRefWithCurrent<ParamListBase>,
): () => void {
  return () => undefined;
}
