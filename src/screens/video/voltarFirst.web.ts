import { useEffect, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

/**
 * The keyboard starts on "Voltar" rather than on the video's own controls, and Escape leaves the
 * screen as "Voltar" does. A video shown full screen takes Escape for itself first.
 */
export function useVoltarFirst(voltar: RefObject<HostInstance | null>, leave: () => void): void {
  useEffect(() => {
    voltar.current?.focus();
  }, [voltar]);
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      leave();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [leave]);
}
