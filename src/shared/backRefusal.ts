import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { BackHandler, type NativeEventSubscription } from 'react-native';

/** The answer to "may this screen be closed?" on every screen but the studio video. */
export const refuseBack = async (): Promise<boolean> => false;

/** While the calling screen is the top screen, the system back action does nothing. */
export function useRefuseBack(): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const attach = () =>
      BackHandler.addEventListener('hardwareBackPress', () => {
        void refuseBack();
        return true;
      });
    if (!navigation) {
      const subscription = attach();
      return () => subscription.remove();
    }
    let subscription: NativeEventSubscription | null = navigation.isFocused() ? attach() : null;
    const offFocus = navigation.addListener('focus', () => {
      subscription ??= attach();
    });
    const offBlur = navigation.addListener('blur', () => {
      subscription?.remove();
      subscription = null;
    });
    return () => {
      offFocus();
      offBlur();
      subscription?.remove();
    };
  }, [navigation]);
}
