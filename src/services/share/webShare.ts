import { messageOf, type ShareContent, type ShareOutcome } from './types';

/** The parts of the browser's navigator that sharing uses; absent where the browser lacks them. */
export type ShareNavigator = {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  canShare?: (data: { title?: string; text?: string; url?: string }) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
};

/** A DOMException is an Error in today's browsers, but not in every one. */
function nameOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'name' in error ? error.name : undefined;
}

/**
 * The Web Share API where the browser has it; otherwise, or when the browser refuses it (no
 * share target, not a secure page), the clipboard. Closing the sheet is the listener's answer.
 */
export async function shareOnWeb(
  nav: ShareNavigator,
  content: ShareContent,
): Promise<ShareOutcome> {
  const data = {
    title: content.title,
    text: content.text,
    ...(content.url ? { url: content.url } : {}),
  };
  if (nav.share && (nav.canShare?.(data) ?? true)) {
    try {
      await nav.share(data);
      return 'shared';
    } catch (error) {
      if (nameOf(error) === 'AbortError') return 'dismissed';
      // NotAllowedError and the like: the clipboard may still take it
    }
  }
  if (!nav.clipboard) throw new Error('This browser can neither share nor copy');
  await nav.clipboard.writeText(messageOf(content));
  return 'copied';
}
