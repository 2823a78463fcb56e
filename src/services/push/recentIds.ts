/**
 * How many message ids are kept. A station sends a few messages a day and a replaying server
 * sends back its latest ones, so a hundred covers any backlog for a few kilobytes.
 */
export const RECENT_MESSAGE_IDS = 100;

/**
 * The ids of the latest messages, at most `capacity`, the oldest forgotten first. An id that
 * comes again counts as the newest, so a message repeated for ever stays remembered however
 * many others arrive between its repeats.
 */
export class RecentIds {
  private readonly ids = new Set<string>();

  constructor(private readonly capacity = RECENT_MESSAGE_IDS) {}

  /** Whether `id` is not among the remembered ones; remembers it. Without an id: always true. */
  firstTime(id: string | null | undefined): boolean {
    if (!id) return true;
    const seen = this.ids.delete(id);
    this.ids.add(id);
    if (this.ids.size > this.capacity) {
      const oldest = this.ids.values().next();
      if (!oldest.done) this.ids.delete(oldest.value);
    }
    return !seen;
  }
}
