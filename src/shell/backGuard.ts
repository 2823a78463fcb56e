/** The part of the browser's history the guard uses. */
export interface BrowserHistory {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  back(): void;
  forward(): void;
}

const KEY = 'radioEntry';

type Entry = 'guard' | 'studio';

function entryOf(state: unknown): Entry | null {
  if (typeof state !== 'object' || state === null) return null;
  const entry: unknown = Reflect.get(state, KEY);
  return entry === 'guard' || entry === 'studio' ? entry : null;
}

/**
 * Gives the browser's Back what Android's back does: on the studio video it returns to the
 * player, anywhere else the app stays. The app's page keeps two entries of its own in the
 * history: a guard above the page's first entry, and while the studio is open one more above
 * it. Back onto the guard closes the studio; Back onto the first entry goes forward again.
 *
 * Chromium's Back skips an entry that a page added with no tap or key press of the listener's
 * since the entry before. So the guard goes in at the first tap or key press (`arm`), and until
 * then Back leaves the page.
 */
export class BackGuard {
  private armed: boolean;
  private studioOpen = false;
  /** Moves along the history that the guard made itself, not the listener. */
  private ownMoves = 0;

  constructor(
    private readonly history: BrowserHistory,
    private readonly closeStudio: () => void,
  ) {
    // a reload keeps the entries of the run before
    this.armed = entryOf(history.state) !== null;
  }

  /** The listener has tapped or pressed a key. */
  arm(): void {
    if (this.armed) return;
    this.armed = true;
    this.history.pushState({ [KEY]: 'guard' }, '');
  }

  /** Which screen is on top changed. */
  topScreen(isStudio: boolean): void {
    if (isStudio === this.studioOpen) return;
    this.studioOpen = isStudio;
    if (isStudio) {
      this.arm();
      this.history.pushState({ [KEY]: 'studio' }, '');
    } else if (entryOf(this.history.state) === 'studio') {
      // closed by "Voltar" or Escape: its entry goes too
      this.move(() => this.history.back());
    }
  }

  /** The browser went to another entry of the page: Back or Forward, or the guard's own move. */
  popped(state: unknown): void {
    if (this.ownMoves > 0) {
      this.ownMoves--;
      return;
    }
    const entry = entryOf(state);
    if (entry === 'studio') {
      // Forward onto a studio that is closed
      if (!this.studioOpen) this.move(() => this.history.back());
      return;
    }
    if (this.studioOpen) this.closeStudio();
    if (entry === null && this.armed) this.move(() => this.history.forward());
  }

  private move(step: () => void): void {
    this.ownMoves++;
    step();
  }
}
