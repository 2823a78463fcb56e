import { FakeClock } from '../clock/fake';
import { createAudioService, PROGRESS_GRACE_MS, SILENCE_GRACE_MS } from './index.web';
import type { AudioEvent } from './types';

/** The part of an audio element that the adapter uses, driven by the test as a browser would. */
class FakeMedia extends EventTarget {
  paused = true;
  ended = false;
  error: MediaError | null = null;
  readyState = 0;
  currentTime = 0;
  /** Where the audio it holds ends, in media time. */
  bufferedTo = 0;
  get buffered() {
    return { length: 1, end: () => this.bufferedTo };
  }
  dataset: Record<string, string> = {};
  preload = '';
  hidden = false;
  private source: string | null = null;
  set src(url: string) {
    this.source = url;
  }
  getAttribute(name: string): string | null {
    return name === 'src' ? this.source : null;
  }
  removeAttribute(): void {
    this.source = null;
  }
  load(): void {}
  remove(): void {}
  play(): Promise<void> {
    this.paused = false;
    this.fire('play');
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
    this.fire('pause');
  }
  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
  /** Sound comes: the browser's `playing`, then time that moves on. */
  sound(): void {
    this.readyState = 4;
    this.fire('canplay');
    this.fire('playing');
  }
  /** Audio for `seconds` more comes in, and the browser says that bytes came. */
  receive(seconds: number): void {
    this.bufferedTo += seconds;
    this.fire('progress');
  }
  tick(seconds: number): void {
    this.currentTime += seconds;
    this.fire('timeupdate');
  }
}

let media: FakeMedia[];
let clock: FakeClock;

beforeEach(() => {
  media = [];
  clock = new FakeClock();
  Object.assign(globalThis, {
    HTMLMediaElement: { HAVE_CURRENT_DATA: 2, HAVE_FUTURE_DATA: 3 },
    document: {
      createElement: () => {
        const element = new FakeMedia();
        media.push(element);
        return element;
      },
      body: { appendChild: () => {} },
    },
    navigator: {},
  });
});

async function soundingPlayer() {
  const player = createAudioService(clock).createPlayer();
  const events: AudioEvent['type'][] = [];
  player.subscribe((event) => events.push(event.type));
  const loaded = player.setSource('http://radio.example/live.mp3', { playAtOnce: true });
  const element = media[0]!;
  element.sound();
  await loaded;
  element.tick(0.25);
  return { player, element, events };
}

it('reports silence at the browser\'s "waiting" at once, and the sound when it comes back', async () => {
  const { element, events } = await soundingPlayer();
  element.fire('waiting');
  expect(events).toEqual(['playing', 'buffering']);
  // the browser's word comes before the sound: the sound is the time that moves on
  element.fire('playing');
  expect(events).toEqual(['playing', 'buffering']);
  element.tick(0.25);
  expect(events).toEqual(['playing', 'buffering', 'playing']);
});

it('reports silence when the time stands still for 0.6 s without a word from the browser', async () => {
  const { element, events } = await soundingPlayer();
  for (let i = 0; i < 8; i++) {
    await clock.advance(250);
    element.tick(0.25);
  }
  expect(events).toEqual(['playing']);
  await clock.advance(SILENCE_GRACE_MS - 1);
  expect(events).toEqual(['playing']);
  await clock.advance(1);
  expect(events).toEqual(['playing', 'buffering']);
  // the time moves on again
  element.tick(0.25);
  expect(events).toEqual(['playing', 'buffering', 'playing']);
});

it('watches no time while paused or after release', async () => {
  const { player, element, events } = await soundingPlayer();
  player.pause();
  await clock.advance(5_000);
  expect(events).toEqual(['playing', 'paused']);
  expect(clock.pending).toBe(0);

  const again = createAudioService(clock).createPlayer();
  void again.setSource('http://radio.example/live.mp3', { playAtOnce: true }).catch(() => {});
  media[1]!.sound();
  again.release();
  expect(clock.pending).toBe(0);
  expect(element.paused).toBe(true);
});

it('says that audio comes while the sound waits for it, and not while it sounds or is paused', async () => {
  const { player, element, events } = await soundingPlayer();
  element.receive(1);
  element.fire('waiting');
  element.receive(0.5);
  element.receive(0.5);
  element.fire('playing');
  element.tick(0.25);
  element.receive(0.5);
  player.pause();
  element.receive(0.5);
  expect(events).toEqual(['playing', 'buffering', 'progress', 'progress', 'playing', 'paused']);
});

it('says nothing of bytes that add no audio, and counts the small steps until they do', async () => {
  const { element, events } = await soundingPlayer();
  element.receive(3);
  element.fire('waiting');
  // a link that fades to a trickle: the browser says that bytes came, the audio does not grow
  for (let i = 0; i < 10; i++) element.receive(0);
  expect(events).toEqual(['playing', 'buffering']);
  element.receive(0.125);
  expect(events).toEqual(['playing', 'buffering']);
  element.receive(0.125);
  expect(events).toEqual(['playing', 'buffering', 'progress']);
});

it("says once that a new connection's first bytes came, before any audio is buffered", async () => {
  const player = createAudioService(clock).createPlayer();
  const events: AudioEvent['type'][] = [];
  player.subscribe((event) => events.push(event.type));
  void player.setSource('http://radio.example/live.mp3', { playAtOnce: true });
  const element = media[0]!;
  element.fire('waiting');
  element.receive(0);
  element.receive(0);
  expect(events).toEqual(['progress']);
});

describe('a new source while the element waits for its link', () => {
  async function reloadedWhileWaiting() {
    const parts = await soundingPlayer();
    parts.element.fire('waiting');
    const loaded = parts.player.setSource('http://radio.example/live.mp3', { playAtOnce: true });
    return { ...parts, loaded, fresh: media[1]! };
  }

  it('keeps the old element beside the new one, and keeps it if it sounds first', async () => {
    const { element: old, fresh, loaded, events } = await reloadedWhileWaiting();
    expect([old.paused, old.getAttribute('src') !== null]).toEqual([false, true]);
    expect(fresh.paused).toBe(false);
    // a burst on the old link
    old.receive(4);
    old.fire('playing');
    old.tick(0.25);
    await loaded;
    expect(events).toEqual(['playing', 'buffering', 'playing']);
    expect([fresh.paused, fresh.getAttribute('src')]).toEqual([true, null]);
    // the kept element is the one the player now speaks for
    old.fire('waiting');
    expect(events.at(-1)).toBe('buffering');
  });

  it('lets the old one go when the new one sounds first', async () => {
    const { element: old, fresh, loaded, events } = await reloadedWhileWaiting();
    fresh.sound();
    fresh.tick(0.25);
    await loaded;
    expect(events).toEqual(['playing', 'buffering', 'playing']);
    expect([old.paused, old.getAttribute('src')]).toEqual([true, null]);
    old.fire('playing');
    expect(events).toEqual(['playing', 'buffering', 'playing']);
  });

  it('keeps one old element at most: a third source lets the second go', async () => {
    const { player, element: old, fresh, loaded } = await reloadedWhileWaiting();
    loaded.catch(() => {});
    void player.setSource('http://radio.example/live.mp3', { playAtOnce: true }).catch(() => {});
    expect(fresh.getAttribute('src')).toBeNull();
    expect(old.getAttribute('src')).not.toBeNull();
    player.pause();
    expect([old.getAttribute('src'), media[2]!.getAttribute('src')]).toEqual([null, null]);
  });

  it('does not keep an element that failed or that the listener paused', async () => {
    const { player, element } = await soundingPlayer();
    fail(element, { code: 2, message: 'network' } as MediaError);
    void player.setSource('http://radio.example/live.mp3', { playAtOnce: true }).catch(() => {});
    expect(element.getAttribute('src')).toBeNull();
    player.pause();
    void player.setSource('http://radio.example/live.mp3', { playAtOnce: true }).catch(() => {});
    expect(media[1]!.getAttribute('src')).toBeNull();
  });
});

/** The error of Firefox whose audio output fails (no sound device): the element plays on. */
const SINK_ERROR = { code: 3, message: 'OnMediaSinkAudioError' } as MediaError;

function fail(element: FakeMedia, error: MediaError): void {
  element.error = error;
  element.fire('error');
}

/** Plays on for `seconds`, with the time moving on as the browser reports it. */
async function playOn(element: FakeMedia, seconds: number): Promise<void> {
  for (let t = 0; t < seconds; t += 0.25) {
    await clock.advance(250);
    element.tick(0.25);
  }
}

describe('an error after which the element plays on', () => {
  it('is no end while the time moves on, and is reported once it stands still', async () => {
    const { element, events } = await soundingPlayer();
    fail(element, SINK_ERROR);
    await playOn(element, 5);
    expect(events).toEqual(['playing']);

    await clock.advance(PROGRESS_GRACE_MS * 2);
    expect(events.at(-1)).toBe('error');
    expect(events.filter((type) => type === 'error')).toHaveLength(1);
  });

  it('is reported after a grace when the time never moves on after it', async () => {
    const { element, events } = await soundingPlayer();
    fail(element, SINK_ERROR);
    await clock.advance(PROGRESS_GRACE_MS - 1);
    // the silence shows first, as for any element whose time stands still
    expect(events).toEqual(['playing', 'buffering']);
    await clock.advance(1);
    expect(events.at(-1)).toBe('error');
    expect(events.filter((type) => type === 'error')).toHaveLength(1);
  });

  it("still hears the browser's events: a wait, the sound again, and a pause", async () => {
    const { player, element, events } = await soundingPlayer();
    fail(element, SINK_ERROR);
    element.fire('waiting');
    expect(events).toEqual(['playing', 'buffering']);
    element.fire('playing');
    await playOn(element, 2);
    player.pause();
    expect(clock.pending).toBe(0);
    await clock.advance(5_000);
    expect(events).toEqual(['playing', 'buffering', 'playing', 'paused']);
  });

  it.each<[string, MediaError, (element: FakeMedia) => void]>([
    ['a network error', { code: 2, message: 'network' } as MediaError, () => {}],
    ['a decode error of a paused element', SINK_ERROR, (element) => (element.paused = true)],
    ['a decode error with no data left to play', SINK_ERROR, (element) => (element.readyState = 1)],
  ])('is reported at once when it is %s', async (_what, error, arrange) => {
    const { element, events } = await soundingPlayer();
    arrange(element);
    fail(element, error);
    expect(events).toEqual(['playing', 'error']);
  });
});
