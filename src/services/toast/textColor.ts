import { AA_GRAPHICS, contrastRatio } from '../../lib/contrast';
import { TOAST_TEXT_COLOR } from './toastQueue';

const DARK_TEXT = '#000000';

/**
 * White, as toasts are drawn, unless white on `background` falls below 3:1 (a light station
 * colour): then black, so that the message can still be read.
 */
export function toastTextColor(background: string): string {
  if (!/^#[0-9a-f]{6}$/i.test(background)) return TOAST_TEXT_COLOR;
  return contrastRatio(TOAST_TEXT_COLOR, background) >= AA_GRAPHICS ? TOAST_TEXT_COLOR : DARK_TEXT;
}
