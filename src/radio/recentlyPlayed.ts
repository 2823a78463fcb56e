import { capLine } from '../lib/capText';
import { keptItemsOldestFirst } from '../lib/keptList';
import type { KeyValueStorage } from '../services/storage/types';
import { Observable } from '../lib/observable';

// The push inbox shows its times the same way. It takes this from lib, without this module.
export { playedAt } from '../lib/playedAt';

/** How many songs the list keeps. */
export const RECENTLY_PLAYED_MAX = 10;
/** Where the list is kept on the device. */
export const RECENTLY_PLAYED_KEY = 'recentlyPlayed';

/** A song the now-playing service named, and when a poll first saw it on air. */
export type PlayedSong = { readonly name: string; readonly firstSeen: number };

/**
 * The list after a poll saw `name` at `at`, newest first. While the song stays on air, the next
 * polls keep the time it was first seen. A song that comes back later moves to the top with the
 * new time, so each song is listed once. Past ten songs, the oldest is dropped. A name is kept
 * as one line, cut as the lock screen cuts it. A list saved by an earlier version is cut the
 * same way when it is read back.
 */
export function withSong(
  songs: readonly PlayedSong[],
  name: string,
  at: number,
): readonly PlayedSong[] {
  const key = capLine(name);
  if (key === '' || songs[0]?.name === key) return songs;
  const others = songs.filter((song) => song.name !== key);
  return [{ name: key, firstSeen: at }, ...others].slice(0, RECENTLY_PLAYED_MAX);
}

/** What the device kept; anything it cannot read counts as nothing, never as a failure. */
export function parseRecentlyPlayed(text: string | null): readonly PlayedSong[] {
  let songs: readonly PlayedSong[] = [];
  for (const item of keptItemsOldestFirst(text)) {
    const entry = item as { name?: unknown; firstSeen?: unknown } | null;
    if (typeof entry?.name !== 'string' || typeof entry.firstSeen !== 'number') continue;
    if (!Number.isFinite(entry.firstSeen)) continue;
    songs = withSong(songs, entry.name, entry.firstSeen);
  }
  return songs;
}

/**
 * The recently played songs, saved on the device across starts. Songs seen before the saved
 * list has been read are put on top of it once it is read. If the storage fails, the list
 * still works in memory.
 */
export class RecentlyPlayed {
  private readonly current = new Observable<readonly PlayedSong[]>([]);
  readonly subscribe = this.current.subscribe;
  private kept: readonly PlayedSong[] = [];
  private readonly seenBeforeLoad: PlayedSong[] = [];
  private loading: Promise<void> | null = null;
  private loaded = false;
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly now: () => number = Date.now,
  ) {}

  /** Newest first. The same array until the list changes, so React can compare it. */
  get list(): readonly PlayedSong[] {
    return this.songs;
  }

  load(): Promise<void> {
    this.loading ??= this.storage.getItem(RECENTLY_PLAYED_KEY).then(
      (text) => {
        this.kept = parseRecentlyPlayed(text);
        this.finishLoad();
      },
      (error: unknown) => {
        console.warn('Recently played: the kept list could not be read', error);
        this.finishLoad();
      },
    );
    return this.loading;
  }

  /** A poll named this song. */
  seen(name: string): void {
    const at = this.now();
    if (!this.loaded) {
      this.seenBeforeLoad.push({ name, firstSeen: at });
      this.setSongs(this.replay([]));
      return;
    }
    const next = withSong(this.songs, name, at);
    if (next === this.songs) return;
    this.setSongs(next);
    this.save();
  }

  private finishLoad(): void {
    this.loaded = true;
    const changed = this.seenBeforeLoad.length > 0;
    this.setSongs(this.replay(this.kept));
    this.seenBeforeLoad.length = 0;
    if (changed) this.save();
  }

  private replay(base: readonly PlayedSong[]): readonly PlayedSong[] {
    return this.seenBeforeLoad.reduce((list, s) => withSong(list, s.name, s.firstSeen), base);
  }

  private setSongs(songs: readonly PlayedSong[]): void {
    this.current.set(songs);
  }

  private get songs(): readonly PlayedSong[] {
    return this.current.get();
  }

  /** One write at a time, in order, so the last list is the one kept. */
  private save(): void {
    const text = JSON.stringify(this.songs);
    this.writes = this.writes
      .then(() => this.storage.setItem(RECENTLY_PLAYED_KEY, text))
      .catch((error: unknown) => {
        console.warn('Recently played: the list could not be kept', error);
      });
  }
}
