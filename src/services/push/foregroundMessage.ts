import { hasVisibleText } from '../../lib/capText';
import type { ToastService } from '../toast/types';
import type { PushMessage } from './types';

/** Text that shows nothing (spaces, zero-width characters) would show as an empty pill. */
function shown(text: string | null | undefined): string | null {
  return text != null && hasVisibleText(text) ? text : null;
}

/**
 * Handles a foreground message: logs two lines and shows a toast of the notification's body, or
 * of its title when the body is empty. When both are empty, no toast shows.
 */
export function showForegroundMessage(
  message: PushMessage,
  toast: ToastService,
  backgroundColor: string,
): void {
  const body = message.notification?.body ?? '';
  console.log('Got a message whilst in the foreground!');
  console.log(`Message data: ${body}`);
  const text = shown(message.notification?.body) ?? shown(message.notification?.title);
  if (text !== null) toast.show(text, backgroundColor);
}
