import { useEffect, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

/**
 * The keyboard starts on "Voltar" rather than on the video's own controls, and Escape leaves the
 * screen as "Voltar" does; leaving gives the focus back where it was. A video shown full screen
 * takes Escape for itself first.
 */
export function useVoltarFirst(voltar: RefObject<HostInstance | null>, leave: () => void): void {
  useEffect(() => {
    // the control that opened the screen has the focus back once the player shows again
    const opener = document.activeElement;
    voltar.current?.focus();
    return () => {
      if (!(opener instanceof HTMLElement)) return;
      requestAnimationFrame(() => {
        if (opener.isConnected) opener.focus();
      });
    };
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
