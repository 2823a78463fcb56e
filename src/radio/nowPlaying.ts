import { bodyLogLine, decodeBody, requireJsonObject } from '../config/radioRepository';
import type { JsonObject, JsonValue } from '../config/radioModel';
import { isWebAddress } from '../lib/urlScheme';
import type { NowPlayingInfo } from '../services/audio/types';
import type { CancelWait, Clock } from '../services/clock/types';
import { HttpStatusError, type HttpClient } from '../services/http/types';
import { capLine, capText, hasVisibleText } from '../lib/capText';

export const NOW_PLAYING_PERIOD_MS = 30_000;
/** Shorter than the period, so that requests do not pile up behind a service that hangs. */
export const NOW_PLAYING_TIMEOUT_MS = 10_000;
/** A song's name comes in a few hundred bytes. */
export const NOW_PLAYING_MAX_BYTES = 64 * 1024;

/** The song's name under "nome"; missing or null is "", anything else is a type error. */
function songNameOf(answer: JsonObject): string {
  const value = answer['nome'];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') {
    throw new TypeError(`The now-playing answer's "nome" must be text, but is ${typeof value}`);
  }
  return value;
}

/** What the lock screen shows: the song over the station, or the station alone. */
export function lockScreenInfo(
  radioName: string | null,
  songName: string,
  artworkUrl?: string,
): NowPlayingInfo {
  // Names come from outside and can be tens of kilobytes long, so they are cut to one line.
  const station = radioName !== null && hasVisibleText(radioName) ? capLine(radioName) : 'Radio';
  const info =
    songName === ''
      ? { title: station, artist: '' }
      : { title: capText(songName), artist: station };
  return artworkUrl === undefined ? info : { ...info, artworkUrl };
}

/** Told the outcome of every poll. (`onName` is told only when the name changes.) */
export type PollObserver = {
  /** A usable answer, in order: an older one that comes late is not reported. */
  answered(name: string): void;
  /** No answer, or one that names no song. */
  failed(): void;
};

/**
 * Asks the now-playing service every 30 s and keeps the song's name. Each tick logs the name it
 * had before the answer came. Answers may arrive out of order; an older answer never replaces
 * a newer one. The ticks come from the clock service, so they go on with the screen off and the
 * lock screen keeps showing the current song.
 */
export class NowPlayingPoll {
  private musicName = '';
  private sent = 0;
  private applied = 0;
  private timer: CancelWait | null = null;
  private stopped = false;

  constructor(
    private readonly http: HttpClient,
    private readonly url: string,
    private readonly onName: (name: string) => void,
    private readonly clock: Clock,
    private readonly observer?: PollObserver,
  ) {}

  get name(): string {
    return this.musicName;
  }

  /** `atOnce`: a first request now, not one period from now. */
  start(options: { atOnce?: boolean } = {}): void {
    if (this.timer !== null || this.stopped) return;
    if (!isWebAddress(this.url)) {
      console.warn(`Now playing: "${this.url}" is no address to ask; the song name stays empty.`);
      return;
    }
    this.scheduleTick();
    if (options.atOnce) void this.tick();
  }

  stop(): void {
    this.stopped = true;
    this.timer?.();
    this.timer = null;
  }

  /** The next tick a period from now; ticks do not wait for the answers of earlier ones. */
  private scheduleTick(): void {
    this.timer = this.clock.wait(NOW_PLAYING_PERIOD_MS, () => {
      this.scheduleTick();
      void this.tick();
    });
  }

  async tick(): Promise<void> {
    const request = ++this.sent;
    let body: JsonValue;
    try {
      const response = await this.http.get(this.url, {
        timeoutMs: NOW_PLAYING_TIMEOUT_MS,
        maxBytes: NOW_PLAYING_MAX_BYTES,
      });
      if (response.status < 200 || response.status > 299) {
        throw new HttpStatusError(this.url, response);
      }
      body = decodeBody(response);
    } catch (error) {
      if (this.stopped) return;
      console.warn(`Now playing: no answer from "${this.url}":`, error);
      if (request >= this.applied) this.observer?.failed();
      return;
    }
    if (this.stopped) return;
    console.log(bodyLogLine(this.musicName));
    let name: string;
    try {
      name = songNameOf(requireJsonObject(body));
    } catch (error) {
      console.warn('Now playing: unusable answer:', error);
      if (request >= this.applied) this.observer?.failed();
      return;
    }
    if (request < this.applied) return;
    this.applied = request;
    this.observer?.answered(name);
    if (name === this.musicName) return;
    this.musicName = name;
    this.onName(name);
  }
}
