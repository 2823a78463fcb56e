import type { NowPlayingInfo, RemoteCommand } from './types';

/** The player whose text and buttons the page's media session shows now. */
let owner: BrowserMediaSession | null = null;

function mediaSession(): MediaSession | null {
  if (typeof navigator === 'undefined' || !navigator.mediaSession) return null;
  return navigator.mediaSession;
}

/**
 * One player's use of the page's media session. The browser's media controls (and the system's,
 * on desktops that show them) show its text and logo. Their buttons come back as commands, so
 * they drive the same player as the on-screen control.
 */
export class BrowserMediaSession {
  constructor(private readonly onCommand: (command: RemoteCommand) => void) {}

  /** Takes over the session while the radio plays. */
  show(info: NowPlayingInfo): void {
    const session = mediaSession();
    if (!session) return;
    if (owner !== this) {
      owner = this;
      this.setHandlers(session, {
        play: () => this.onCommand('play'),
        pause: () => this.onCommand('pause'),
        // the radio cannot be ended from there: stop is a pause, as on screen
        stop: () => this.onCommand('pause'),
      });
    }
    this.describe(session, info);
    session.playbackState = 'playing';
  }

  /** New text (the song changed) for a session that this player holds. */
  update(info: NowPlayingInfo): void {
    const session = mediaSession();
    if (session && owner === this) this.describe(session, info);
  }

  paused(): void {
    const session = mediaSession();
    if (session && owner === this) session.playbackState = 'paused';
  }

  /** The player is gone: the browser's controls no longer show it or reach it. */
  clear(): void {
    const session = mediaSession();
    if (!session || owner !== this) return;
    owner = null;
    this.setHandlers(session, { play: null, pause: null, stop: null });
    session.metadata = null;
    session.playbackState = 'none';
  }

  private describe(session: MediaSession, { title, artist, artworkUrl }: NowPlayingInfo): void {
    if (typeof MediaMetadata === 'undefined') return;
    session.metadata = new MediaMetadata({
      title,
      artist,
      artwork: artworkUrl ? [{ src: artworkUrl }] : [],
    });
  }

  private setHandlers(
    session: MediaSession,
    handlers: Record<'play' | 'pause' | 'stop', MediaSessionActionHandler | null>,
  ): void {
    for (const [action, handler] of Object.entries(handlers)) {
      try {
        session.setActionHandler(action as MediaSessionAction, handler);
      } catch {
        // a browser that does not know this action: its controls do not offer it either
      }
    }
  }
}
