import type { ToastService } from '../toast/types';
import type { PushMessage } from './types';

/** A foreground message: two log lines, and a toast when it carries a notification. */
export function showForegroundMessage(
  message: PushMessage,
  toast: ToastService,
  backgroundColor: string,
): void {
  const body = message.notification?.body ?? '';
  console.log('Got a message whilst in the foreground!');
  console.log(`Message data: ${body}`);
  if (!message.notification) return;
  toast.show(body, backgroundColor);
}
