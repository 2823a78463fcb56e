import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, type HostInstance } from 'react-native';

/**
 * TalkBack starts on "Voltar" rather than on the video's own controls. Android's back leaves the
 * screen by itself: the native stack pops it, as the screen does not refuse the action.
 */
export function useVoltarFirst(voltar: RefObject<HostInstance | null>, _leave: () => void): void {
  useEffect(() => {
    if (voltar.current) AccessibilityInfo.sendAccessibilityEvent(voltar.current, 'focus');
  }, [voltar]);
}
