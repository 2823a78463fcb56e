import type { ToastService } from './types';

/** How long a toast stays: the long duration. */
export const TOAST_DURATION_MS = 3000;
/** Time after the duration for the host to hide the toast before the next one goes up anyway. */
export const HIDE_MARGIN_MS = 1000;

/** Toast texts are white on whatever background the caller gives, unless white cannot be read there. */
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

/** Toasts that may wait behind the one on screen; a burst of pushes cannot pile up more. */
export const MAX_WAITING_TOASTS = 3;

type Pending = { text: string; backgroundColor: string };

/**
 * Shows toasts one after the other, as Android's own toasts do: a toast asked for while another
 * is on screen waits for it instead of replacing it. Should the host never report the end of a
 * toast (no host mounted yet), the next one follows after the duration all the same.
 *
 * Bounded, since every push message asks for one: beyond MAX_WAITING_TOASTS the oldest waiting
 * toast is dropped (never the one on screen), and a caller repeating the text of its own latest
 * toast still to be seen adds nothing. The queue tells callers apart by the colour they ask for.
 */
export function createToastQueue(
  host: ToastHost,
  timers: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'> = globalThis,
): ToastService {
  const waiting: Pending[] = [];
  let current: symbol | null = null;
  let showing: Pending | null = null;

  function next(): void {
    const toast = waiting.shift();
    showing = toast ?? null;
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
    const fallback = timers.setTimeout(finish, TOAST_DURATION_MS + HIDE_MARGIN_MS);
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
      const latest = [showing, ...waiting]
        .filter((toast) => toast?.backgroundColor === backgroundColor)
        .at(-1);
      if (latest?.text === text) return;
      waiting.push({ text, backgroundColor });
      if (waiting.length > MAX_WAITING_TOASTS) waiting.shift();
      if (current === null) next();
    },
  };
}
