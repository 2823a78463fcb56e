import { BrowserMediaSession } from './mediaSession';
import type { RemoteCommand } from './types';

/** The browser's media session as far as the adapter uses it. */
class FakeMediaSession {
  metadata: { title: string; artist: string; artwork: { src: string }[] } | null = null;
  playbackState = 'none';
  readonly handlers = new Map<string, ((details: { action: string }) => void) | null>();
  setActionHandler(action: string, handler: ((details: { action: string }) => void) | null) {
    if (action === 'stop' && this.refuseStop) throw new TypeError('unknown action');
    this.handlers.set(action, handler);
  }
  constructor(private readonly refuseStop = false) {}
  press(action: string) {
    const handler = this.handlers.get(action);
    if (!handler) throw new Error(`no handler for ${action}`);
    handler({ action });
  }
  get handled(): string[] {
    return [...this.handlers].filter(([, h]) => h !== null).map(([a]) => a);
  }
}

let session: FakeMediaSession;
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function install(fake: FakeMediaSession) {
  session = fake;
  Object.defineProperty(globalThis, 'navigator', {
    value: { mediaSession: fake },
    configurable: true,
  });
}

beforeAll(() => {
  (globalThis as { MediaMetadata?: unknown }).MediaMetadata = class {
    title: string;
    artist: string;
    artwork: { src: string }[];
    constructor(init: { title: string; artist: string; artwork: { src: string }[] }) {
      ({ title: this.title, artist: this.artist, artwork: this.artwork } = init);
    }
  };
});
beforeEach(() => install(new FakeMediaSession()));
afterAll(() => {
  delete (globalThis as { MediaMetadata?: unknown }).MediaMetadata;
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

const INFO = { title: 'Maré de Setembro', artist: 'Rádio Sol', artworkUrl: 'https://p/logo.png' };

function player() {
  const commands: RemoteCommand[] = [];
  return { commands, media: new BrowserMediaSession((c) => commands.push(c)) };
}

describe("a player's media session", () => {
  it('shows what plays and turns the buttons into commands; stop is a pause', () => {
    const { commands, media } = player();
    media.show(INFO);
    expect(session.metadata).toEqual({
      title: 'Maré de Setembro',
      artist: 'Rádio Sol',
      artwork: [{ src: 'https://p/logo.png' }],
    });
    expect(session.playbackState).toBe('playing');
    session.press('pause');
    session.press('play');
    session.press('stop');
    expect(commands).toEqual(['pause', 'play', 'pause']);
    media.paused();
    expect(session.playbackState).toBe('paused');
  });

  it('is cleared with its player: no text, no state, no handlers', () => {
    const { media } = player();
    media.show(INFO);
    media.clear();
    expect([session.metadata, session.playbackState, session.handled]).toEqual([null, 'none', []]);
  });

  it('belongs to the player that showed last: an older player clearing leaves it alone', () => {
    const older = player();
    const newer = player();
    older.media.show(INFO);
    newer.media.show({ title: 'Rádio Sol', artist: '' });
    older.media.clear();
    older.media.update(INFO);
    older.media.paused();
    expect(session.metadata?.title).toBe('Rádio Sol');
    expect(session.playbackState).toBe('playing');
    session.press('pause');
    expect([older.commands, newer.commands]).toEqual([[], ['pause']]);
  });

  it('takes no text before it has been shown', () => {
    const { media } = player();
    media.update(INFO);
    expect(session.metadata).toBeNull();
  });

  it('still takes play and pause in a browser that does not know stop', () => {
    install(new FakeMediaSession(true));
    const { commands, media } = player();
    media.show(INFO);
    session.press('play');
    expect(commands).toEqual(['play']);
    expect(session.handled).toEqual(['play', 'pause']);
  });
});
