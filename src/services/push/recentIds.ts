/**
 * How many message ids are kept. A station sends a few messages a day and a replaying server
 * sends back its latest ones, so a hundred covers any backlog for a few kilobytes.
 */
export const RECENT_MESSAGE_IDS = 100;

/** Ids up to this long are kept as they are; Firebase's are about 30 characters. */
export const MESSAGE_ID_MAX_CHARS = 128;

/** FNV-1a over the whole text, twice with different seeds: 64 bits, in hexadecimal. */
function digest(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ text.length;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    a = Math.imul(a ^ code, 0x01000193) >>> 0;
    b = Math.imul(b ^ code, 0x01000193 + 0x2e) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0');
}

/**
 * What is kept of a message id: the id itself, or for a longer one (a server's own, or a
 * hostile one of a megabyte) its start, its length and a digest of all of it, so that a
 * hundred kept ids stay a few kilobytes and two long ids still differ.
 */
export function keptId(id: string): string {
  if (id.length <= MESSAGE_ID_MAX_CHARS) return id;
  return `${id.slice(0, 64)}…${id.length}:${digest(id)}`;
}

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
    id = keptId(id);
    const seen = this.ids.delete(id);
    this.ids.add(id);
    if (this.ids.size > this.capacity) {
      const oldest = this.ids.values().next();
      if (!oldest.done) this.ids.delete(oldest.value);
    }
    return !seen;
  }
}
