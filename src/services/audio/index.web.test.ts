import { FakeClock } from '../clock/fake';
import { createAudioService, PROGRESS_GRACE_MS } from './index.web';
import type { AudioEvent } from './types';

/** The part of an audio element that the adapter uses, driven by the test as a browser would. */
class FakeMedia extends EventTarget {
  paused = true;
  ended = false;
  error: MediaError | null = null;
  readyState = 0;
  currentTime = 0;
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
    HTMLMediaElement: { HAVE_METADATA: 1, HAVE_FUTURE_DATA: 3 },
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
  element.fire('playing');
  expect(events).toEqual(['playing', 'buffering', 'playing']);
});

it('reports silence when the time stands still for a second without a word from the browser', async () => {
  const { element, events } = await soundingPlayer();
  for (let i = 0; i < 8; i++) {
    await clock.advance(250);
    element.tick(0.25);
  }
  expect(events).toEqual(['playing']);
  await clock.advance(PROGRESS_GRACE_MS - 1);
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

it('says that bytes come while the sound waits for them, and not while it sounds or is paused', async () => {
  const { player, element, events } = await soundingPlayer();
  element.fire('progress');
  element.fire('waiting');
  element.fire('progress');
  element.fire('progress');
  element.fire('playing');
  element.fire('progress');
  player.pause();
  element.fire('progress');
  expect(events).toEqual(['playing', 'buffering', 'progress', 'progress', 'playing', 'paused']);
});

it('does not count bytes that the browser could not read as audio (a web page in its place)', () => {
  const player = createAudioService(clock).createPlayer();
  const events: AudioEvent['type'][] = [];
  player.subscribe((event) => events.push(event.type));
  void player.setSource('http://radio.example/live.mp3', { playAtOnce: true }).catch(() => {});
  const element = media[0]!;
  element.fire('progress');
  element.readyState = 1;
  element.fire('progress');
  expect(events).toEqual(['progress']);
});
