/** What the listener shares: a text, and a site that travels beside it when there is one. */
export type ShareContent = { title: string; text: string; url: string | null };

/**
 * shared: the system took it (Android cannot tell whether the listener then sent it); copied:
 * no share sheet, so it went to the clipboard; dismissed: the listener closed the sheet.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface ShareService {
  /** Rejects when nothing could take the text: no share sheet and no clipboard. */
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** One text for a target that takes no separate address (Android's, the clipboard). */
export function messageOf(content: ShareContent): string {
  return content.url === null ? content.text : `${content.text} ${content.url}`;
}
