/** Long toasts at the top of the screen, white text of size 16 on the caller's colour. */
export interface ToastService {
  show(text: string, backgroundColor: string): void;
}
