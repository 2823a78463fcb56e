import type { CancelWait, Clock } from '../clock/types';
import { bufferedEnd, letGo, stillOpen } from './mediaElement';
import { BrowserMediaSession } from './mediaSession';
import { StatusTracker, type PlayerStatus } from './statusTracker';
import type {
  AudioEvent,
  AudioService,
  AudioStreamPlayer,
  NowPlayingInfo,
  SourceOptions,
} from './types';

const MEDIA_EVENTS = [
  'canplay',
  'playing',
  'waiting',
  'pause',
  'play',
  'ended',
  'error',
  'emptied',
  'timeupdate',
  'progress',
] as const;

let stylesReady = false;

/**
 * The page's first audio element makes the browser read a style sheet for media when its style
 * is first needed (docs/speed.md gives what it costs); done when a player is made, that cost is
 * not paid between the tap on play and the element's load.
 */
function prepareMediaStyles(): void {
  if (stylesReady || typeof document === 'undefined' || !document.body) return;
  if (typeof getComputedStyle !== 'function') return;
  stylesReady = true;
  const probe = document.createElement('audio');
  probe.hidden = true;
  document.body.appendChild(probe);
  void getComputedStyle(probe).display;
  probe.remove();
}

/**
 * How long the element's time may stand still, while it plays, before a held error is taken as
 * its end (a browser reports time at least every 250 ms while sound comes).
 */
export const PROGRESS_GRACE_MS = 1000;
/**
 * Time that stands still this long while the element plays is silence, also when the browser
 * says nothing: well inside the second in which the ring must come, so that a busy page's late
 * timer and render still bring it in time, and over two of the browser's 250 ms time reports.
 */
export const SILENCE_GRACE_MS = 600;

/**
 * Audio this much longer buffered is news that the link brings audio: a trickle of bytes that
 * adds no media time (a link that fades to a byte a second) is no sign of sound to come.
 * Chromium adds to what it reports buffered only as it plays on, not while it waits.
 */
export const MEDIA_STEP_S = 0.2;

/** MediaError.MEDIA_ERR_DECODE; the constant is not there where no browser runs. */
const MEDIA_ERR_DECODE = 3;

/**
 * The browser's own audio element, kept in the page (hidden) so that it can be found, with the
 * media session telling the browser's media controls what plays and taking their play and pause.
 */
class HtmlAudioStreamPlayer implements AudioStreamPlayer {
  private readonly listeners = new Set<(event: AudioEvent) => void>();
  private readonly tracker: StatusTracker;
  private media: HTMLAudioElement | null = null;
  /**
   * The element that was waiting for its link when a new source came: it stays beside the new
   * one, and whichever sounds first is kept, so a burst on the old link still plays.
   */
  private beside: HTMLAudioElement | null = null;
  /** Where the buffered audio ended when the link was last looked at. */
  private seenEnd = 0;
  /** The connection of the element in hand has sent its first bytes. */
  private heard = false;
  private waiting = false;
  /** A `playing` came and no stop since: `paused` turns false at play(), long before sound. */
  private sounding = false;
  private finished = false;
  /** The element's time stood still for a while, without a `waiting` from the browser. */
  private silent = false;
  private lastTime = 0;
  private cancelWatch: CancelWait | null = null;
  /**
   * A decode error that the element played on from (Firefox whose audio output fails goes on
   * without it): it is the end only once the element's time stands still.
   */
  private heldError: string | null = null;
  private cancelErrorWatch: CancelWait | null = null;
  private released = false;
  private info: NowPlayingInfo = { title: 'Radio', artist: '' };
  private volume = 1;
  private readonly session = new BrowserMediaSession((command) =>
    this.emit({ type: 'remote', command }),
  );

  constructor(private readonly clock: Clock) {
    this.tracker = new StatusTracker((event) => this.emit(event), clock);
    prepareMediaStyles();
  }

  setSource(url: string, options: SourceOptions = {}): Promise<void> {
    if (this.released) return Promise.reject(new Error('The player was released'));
    this.keepBeside();
    const media = document.createElement('audio');
    media.dataset.player = 'radio-stream';
    media.preload = 'auto';
    media.hidden = true;
    media.volume = this.volume;
    for (const name of MEDIA_EVENTS) media.addEventListener(name, this.onMediaEvent);
    document.body.appendChild(media);
    this.take(media, { heard: false });
    this.heldError = null;
    const loaded = this.tracker.beginLoad(url, true);
    media.src = url;
    // the element loads as it plays; some live streams report no readiness until they sound
    if (options.playAtOnce) this.play();
    else media.load();
    return loaded;
  }

  play(): void {
    const media = this.media;
    if (!media) return;
    this.tracker.played();
    media.play().catch((error: unknown) => {
      // the browser refused to start without a user gesture: the listener must press play again
      if (this.media !== media || !(error instanceof DOMException)) return;
      if (error.name === 'NotAllowedError' && media.paused) this.tracker.interrupt();
    });
    // after play(): the element's load is what the listener waits for
    this.session.show(this.info);
  }

  /**
   * A paused live stream would go on downloading into the element; dropping its source closes
   * the connection. Play loads the stream anew, at the live edge.
   */
  pause(): void {
    this.dropBeside();
    const media = this.media;
    if (!media) return;
    this.tracker.paused();
    media.pause();
    this.session.paused();
    if (media.getAttribute('src') === null) return;
    media.removeAttribute('src');
    media.load();
  }

  async stop(): Promise<void> {
    this.pause();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.tracker.dispose();
    this.listeners.clear();
    this.detach();
    this.session.clear();
  }

  setNowPlaying(info: NowPlayingInfo): void {
    this.info = info;
    this.session.update(info);
  }

  setVolume(volume: number): void {
    this.volume = volume;
    if (this.media) this.media.volume = volume;
    if (this.beside) this.beside.volume = volume;
  }

  subscribe(listener: (event: AudioEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(event: AudioEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  private readonly onMediaEvent = (event: Event): void => {
    if (this.beside !== null && event.target === this.beside) this.besideEvent(event.type);
    const media = this.media;
    if (!media || event.target !== media) return;
    // a failed element is done (a new load takes a new one): its pause after play() is no stop
    if (media.error && event.type !== 'error' && this.heldError === null) return;
    if (event.type === 'error' && this.playsOn(media)) {
      this.holdError(media);
      return;
    }
    if (event.type === 'timeupdate') {
      this.onTime(media);
      return;
    }
    if (event.type === 'progress') {
      // bytes came in (the browser says so every 350 ms or so while they do). The first of a
      // connection say that it answers; after them, only audio that adds to what is buffered
      // says that the link brings enough to play, not a trickle that only keeps it open
      const end = bufferedEnd(media);
      if (this.heard && end < this.seenEnd + MEDIA_STEP_S) return;
      this.heard = true;
      this.seenEnd = Math.max(this.seenEnd, end);
      if (!media.paused && (this.waiting || this.silent || !this.sounding)) {
        this.emit({ type: 'progress' });
      }
      return;
    }
    if (event.type === 'playing') this.dropBeside();
    if (event.type === 'waiting') this.waiting = true;
    if (event.type === 'playing' || event.type === 'pause') this.waiting = false;
    if (event.type === 'playing') this.sounding = true;
    else if (event.type !== 'canplay' && event.type !== 'play') this.sounding = false;
    if (event.type === 'play' || event.type === 'canplay') this.finished = false;
    const justFinished = event.type === 'ended' && !this.finished;
    if (event.type === 'ended') this.finished = true;
    // the browser's `playing` comes before the sound, by more than a moment on a busy machine:
    // sound is reported once the element's time moves on
    this.silent = event.type === 'playing';
    if (this.sounding) this.watchProgress(media);
    else this.stopWatching();
    // a load clears the element's error, its end ends the wait; a pause halts the watch, a play
    // takes it up again
    if (event.type === 'error' || event.type === 'ended' || !media.error) this.dropHeldError();
    else if (this.heldError !== null && media.paused) this.stopErrorWatch();
    else if (this.heldError !== null) this.holdError(media);
    this.tracker.update(this.statusOf(media, justFinished, event.type === 'error'));
  };

  /** The element still plays after its error: its sound may go on without the audio output. */
  private playsOn(media: HTMLAudioElement): boolean {
    return (
      media.error?.code === MEDIA_ERR_DECODE &&
      !media.paused &&
      !media.ended &&
      media.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA
    );
  }

  /** Each grace, checks that the time moved on; once it stood still, the error is the end. */
  private holdError(media: HTMLAudioElement): void {
    this.heldError = media.error?.message || `media error ${media.error?.code ?? 'unknown'}`;
    if (this.cancelErrorWatch !== null) return;
    let from = media.currentTime;
    const check = () => {
      this.cancelErrorWatch = null;
      if (this.media !== media || this.heldError === null || media.paused) return;
      if (media.currentTime > from) {
        from = media.currentTime;
        this.cancelErrorWatch = this.clock.wait(PROGRESS_GRACE_MS, check);
        return;
      }
      this.dropHeldError();
      this.sounding = false;
      this.stopWatching();
      this.tracker.update(this.statusOf(media, false, true));
    };
    this.cancelErrorWatch = this.clock.wait(PROGRESS_GRACE_MS, check);
  }

  private dropHeldError(): void {
    this.heldError = null;
    this.stopErrorWatch();
  }

  private stopErrorWatch(): void {
    this.cancelErrorWatch?.();
    this.cancelErrorWatch = null;
  }

  /** The time moved on: sound is coming, also after a silence the browser never reported. */
  private onTime(media: HTMLAudioElement): void {
    if (media.currentTime <= this.lastTime) return;
    this.lastTime = media.currentTime;
    if (!this.sounding) return;
    this.watchProgress(media);
    if (!this.silent) return;
    this.silent = false;
    this.tracker.update(this.statusOf(media, false, false));
  }

  private watchProgress(media: HTMLAudioElement): void {
    this.stopWatching();
    this.cancelWatch = this.clock.wait(SILENCE_GRACE_MS, () => {
      this.cancelWatch = null;
      if (this.media !== media || media.paused || !this.sounding || this.waiting) return;
      this.silent = true;
      this.tracker.update(this.statusOf(media, false, false));
    });
  }

  private stopWatching(): void {
    this.cancelWatch?.();
    this.cancelWatch = null;
  }

  private statusOf(media: HTMLAudioElement, justFinished: boolean, failed: boolean): PlayerStatus {
    const error = failed
      ? media.error?.message || `media error ${media.error?.code ?? 'unknown'}`
      : null;
    return {
      isLoaded: media.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA || this.sounding,
      playing: !media.paused && !media.ended,
      isBuffering: !media.paused && (this.waiting || this.silent || !this.sounding),
      didJustFinish: justFinished,
      error,
    };
  }

  /**
   * Before a new source: an element still waiting for its link stays beside the new one,
   * unless one already does (that one sounded last; the element in hand never did).
   */
  private keepBeside(): void {
    const media = this.media;
    if (!media || (this.beside === null && !stillOpen(media))) {
      this.detach();
      return;
    }
    this.stopWatching();
    this.dropHeldError();
    this.media = null;
    if (this.beside === null) this.beside = media;
    else letGo(media, MEDIA_EVENTS, this.onMediaEvent);
  }

  /** The element beside the new one sounds first: it is kept, and the new one let go. */
  private besideEvent(type: string): void {
    const kept = this.beside;
    if (kept === null) return;
    if (type === 'error' || type === 'ended' || type === 'emptied') {
      this.dropBeside();
      return;
    }
    if (type !== 'playing') return;
    this.beside = null;
    this.stopWatching();
    this.dropHeldError();
    if (this.media) letGo(this.media, MEDIA_EVENTS, this.onMediaEvent);
    this.take(kept, { heard: true });
  }

  /**
   * The element in hand from now on, with what was known of the last one forgotten; `heard`:
   * its connection has already sent bytes.
   */
  private take(media: HTMLAudioElement, { heard }: { heard: boolean }): void {
    this.media = media;
    this.waiting = false;
    this.sounding = false;
    this.finished = false;
    this.silent = false;
    this.lastTime = media.currentTime;
    this.seenEnd = bufferedEnd(media);
    this.heard = heard;
  }

  private dropBeside(): void {
    if (this.beside) letGo(this.beside, MEDIA_EVENTS, this.onMediaEvent);
    this.beside = null;
  }

  private detach(): void {
    this.stopWatching();
    this.dropHeldError();
    this.dropBeside();
    const media = this.media;
    if (!media) return;
    this.media = null;
    letGo(media, MEDIA_EVENTS, this.onMediaEvent);
  }
}

export function createAudioService(clock: Clock): AudioService {
  return { createPlayer: () => new HtmlAudioStreamPlayer(clock) };
}
