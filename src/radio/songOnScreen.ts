import { textOf, type RadioModel } from '../config/radioModel';
import { capLine, hasVisibleText } from '../lib/capText';
import { isWebAddress } from '../lib/urlScheme';
import type { ShareContent } from '../services/share/types';
import type { PollObserver } from './nowPlaying';
import type { RecentlyPlayed } from './recentlyPlayed';
import { Observable } from '../lib/observable';

/**
 * The song the player shows: the name in the last poll's answer. It shows none after a poll
 * that failed or named no song. Every name it shows is added to the recently played list.
 */
export class SongOnScreen implements PollObserver {
  private readonly current = new Observable('');
  readonly subscribe = this.current.subscribe;

  constructor(readonly history: RecentlyPlayed) {}

  /** "" when there is nothing to show. */
  get name(): string {
    return this.current.get();
  }

  answered(name: string): void {
    const shown = name.trim() === '' ? '' : name;
    if (shown !== '') this.history.seen(shown);
    this.set(shown);
  }

  failed(): void {
    this.set('');
  }

  private set(name: string): void {
    this.current.set(name);
  }
}

/** The station's name as the player knows it, or null when the panel gives none. */
function stationName(radioModel: RadioModel): string | null {
  const name = textOf(radioModel.radioName);
  return hasVisibleText(name) ? capLine(name) : null;
}

/** The station's site when it is one a share target can open; anything else stays out. */
function siteOf(radioModel: RadioModel): string | null {
  const site = textOf(radioModel.twitter).trim();
  // a URL parser drops tabs and newlines inside, but the share text would keep them
  return isWebAddress(site) && !/[\s\p{Cc}]/u.test(site) ? site : null;
}

/**
 * What "share this song" sends: the song, the station and the station's site. The song and the
 * station are each one line, cut as the lock screen cuts them, because a name from the
 * now-playing service can be kilobytes long. The panel keeps the site under "twitter", and the
 * contact screen's "Site" reads it from there too.
 */
export function songShareContent(name: string, radioModel: RadioModel): ShareContent {
  const song = capLine(name);
  const station = stationName(radioModel);
  return {
    title: station ?? song,
    text: station ? `Estou ouvindo "${song}" na ${station}.` : `Estou ouvindo "${song}".`,
    url: siteOf(radioModel),
  };
}
