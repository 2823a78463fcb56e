import { capText, hasVisibleText } from '../../lib/capText';
import { keptItemsOldestFirst } from '../../lib/keptList';
import { Observable } from '../../lib/observable';
import type { KeyValueStorage } from '../storage/types';
import { keptId } from './recentIds';
import type { PushMessage } from './types';

/** How many messages the inbox keeps. */
export const PUSH_INBOX_MAX = 20;
/** Where the inbox is kept on the device. */
export const PUSH_INBOX_KEY = 'pushInbox';

/** A push message as the listener reads it later, and when the app got it. */
export type InboxEntry = {
  readonly messageId: string | null;
  readonly title: string | null;
  readonly body: string | null;
  readonly receivedAt: number;
};

/** The inbox cuts longer texts to this; twenty such messages fit easily in a device's storage. */
export const INBOX_TEXT_MAX_CHARS = 2_000;

/** Text that shows nothing (spaces, zero-width characters) would list as an empty line. */
function shown(text: string | null | undefined): string | null {
  return typeof text === 'string' && hasVisibleText(text)
    ? capText(text, INBOX_TEXT_MAX_CHARS)
    : null;
}

/** The latest time a Date can hold; past it the list would show "NaN/NaN NaN:NaN". */
const LATEST_TIME = 8.64e15;

/**
 * Puts `message` on top of the list (newest first) and drops the oldest past twenty. A message
 * whose id is already listed, or one with neither title nor body (data only), changes nothing.
 */
export function withMessage(
  entries: readonly InboxEntry[],
  message: PushMessage,
  at: number,
): readonly InboxEntry[] {
  const title = shown(message.notification?.title);
  const body = shown(message.notification?.body);
  if (title === null && body === null) return entries;
  const messageId = message.messageId ? keptId(message.messageId) : null;
  if (messageId !== null && entries.some((entry) => entry.messageId === messageId)) return entries;
  return [{ messageId, title, body, receivedAt: at }, ...entries].slice(0, PUSH_INBOX_MAX);
}

const optionalText = (value: unknown): value is string | null =>
  value === null || typeof value === 'string';

/** What the device kept; anything it cannot read counts as nothing, never as a failure. */
export function parseInbox(text: string | null): readonly InboxEntry[] {
  let entries: readonly InboxEntry[] = [];
  for (const item of keptItemsOldestFirst(text)) {
    const entry = item as Partial<Record<keyof InboxEntry, unknown>> | null;
    if (typeof entry !== 'object' || entry === null) continue;
    const { messageId, title, body, receivedAt } = entry;
    if (!optionalText(messageId) || !optionalText(title) || !optionalText(body)) continue;
    if (typeof receivedAt !== 'number' || !(Math.abs(receivedAt) <= LATEST_TIME)) continue;
    entries = withMessage(entries, { messageId, notification: { title, body } }, receivedAt);
  }
  return entries;
}

/**
 * The push messages kept on the device, newest first. Each change reads the kept list anew
 * before it writes, one change at a time: the background handler may have added to it. A
 * storage that fails leaves the list in memory.
 */
export class PushInbox {
  private readonly entries = new Observable<readonly InboxEntry[]>([]);
  readonly subscribe = this.entries.subscribe;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly now: () => number = Date.now,
  ) {}

  /** Newest first. The same array until the list changes, so React can compare it. */
  get list(): readonly InboxEntry[] {
    return this.entries.get();
  }

  /** Reads the kept list again. */
  load(): Promise<void> {
    return this.serially(async () => this.setEntries(await this.read()));
  }

  /** Keeps a message as it arrives; resolves once it is written, or could not be. */
  keep(message: PushMessage): Promise<void> {
    const at = this.now();
    return this.serially(async () => {
      const kept = await this.read();
      const next = withMessage(kept, message, at);
      this.setEntries(next);
      if (next === kept) return;
      try {
        await this.storage.setItem(PUSH_INBOX_KEY, JSON.stringify(next));
      } catch (error) {
        console.warn('Push inbox: the list could not be kept', error);
      }
    });
  }

  private async read(): Promise<readonly InboxEntry[]> {
    try {
      return parseInbox(await this.storage.getItem(PUSH_INBOX_KEY));
    } catch (error) {
      console.warn('Push inbox: the kept list could not be read', error);
      return this.entries.get();
    }
  }

  private serially(task: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(task).catch((error: unknown) => {
      console.error('Push inbox failed:', error);
    });
    return this.queue;
  }

  private setEntries(entries: readonly InboxEntry[]): void {
    if (!sameEntries(entries, this.entries.get())) this.entries.set(entries);
  }
}

function sameEntries(a: readonly InboxEntry[], b: readonly InboxEntry[]): boolean {
  return (
    a.length === b.length &&
    a.every((entry, i) => {
      const other = b[i]!;
      return (
        entry.messageId === other.messageId &&
        entry.title === other.title &&
        entry.body === other.body &&
        entry.receivedAt === other.receivedAt
      );
    })
  );
}
