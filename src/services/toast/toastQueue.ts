import type { ToastService } from './types';

/** How long a toast stays: the long duration. */
export const TOAST_DURATION_MS = 3000;

/** Toast texts are white on whatever background the caller gives. */
export const TOAST_TEXT_COLOR = '#FFFFFF';

/** The custom toast type that draws our presentation. */
export const RADIO_TOAST = 'radio';

export type RadioToastProps = { backgroundColor: string };

/** The parameters that the toast library's `show` takes, as far as we set them. */
export type ToastShowRequest = {
  type: typeof RADIO_TOAST;
  text1: string;
  position: 'top';
  autoHide: true;
  visibilityTime: number;
  props: RadioToastProps;
  onHide: () => void;
};

export type ToastHost = { show(request: ToastShowRequest): void };

/**
 * Shows toasts one after the other, as Android's own toasts do: a toast asked for while another
 * is on screen waits for it instead of replacing it. Should the host never report the end of a
 * toast (no host mounted yet), the next one follows after the duration all the same.
 */
export function createToastQueue(
  host: ToastHost,
  timers: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'> = globalThis,
): ToastService {
  const waiting: { text: string; backgroundColor: string }[] = [];
  let current: symbol | null = null;

  function next(): void {
    const toast = waiting.shift();
    if (!toast) {
      current = null;
      return;
    }
    const token = Symbol('toast');
    current = token;
    const finish = () => {
      if (current !== token) return;
      timers.clearTimeout(fallback);
      next();
    };
    const fallback = timers.setTimeout(finish, TOAST_DURATION_MS + 1000);
    host.show({
      type: RADIO_TOAST,
      text1: toast.text,
      position: 'top',
      autoHide: true,
      visibilityTime: TOAST_DURATION_MS,
      props: { backgroundColor: toast.backgroundColor },
      onHide: finish,
    });
  }

  return {
    show(text, backgroundColor) {
      waiting.push({ text, backgroundColor });
      if (current === null) next();
    },
  };
}
