import { FakeStorage } from '../services/storage/fake';
import {
  parseRecentlyPlayed,
  playedAt,
  RECENTLY_PLAYED_KEY,
  RECENTLY_PLAYED_MAX,
  RecentlyPlayed,
  withSong,
  type PlayedSong,
} from './recentlyPlayed';

/** The names of a list, newest first. */
const names = (songs: readonly PlayedSong[]) => songs.map((s) => s.name);
/** Songs "A", "B", … seen one minute apart, the first at minute 0; newest first. */
const aired = (sequence: string[]) =>
  sequence.reduce<readonly PlayedSong[]>((list, name, i) => withSong(list, name, i * 60_000), []);

describe('the recently played rule', () => {
  it.each<[string, string[], string[]]>([
    ['newest first', ['A', 'B', 'C'], ['C', 'B', 'A']],
    ['the next polls of one airing add nothing', ['A', 'A', 'A', 'B', 'B'], ['B', 'A']],
    ['a song that comes back moves to the top, listed once', ['A', 'B', 'C', 'A'], ['A', 'C', 'B']],
    ['an empty or blank name is no song', ['A', '', '  ', 'B'], ['B', 'A']],
    ['a name is the same with spaces around it', ['A', ' A ', 'B'], ['B', 'A']],
    [
      'past ten, the oldest goes',
      ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'],
      ['12', '11', '10', '9', '8', '7', '6', '5', '4', '3'],
    ],
  ])('%s', (_case, sequence, expected) => {
    expect(names(aired(sequence))).toEqual(expected);
    expect(aired(sequence).length).toBeLessThanOrEqual(RECENTLY_PLAYED_MAX);
  });

  it('keeps the time an airing was first seen, and takes the new time of a comeback', () => {
    expect(aired(['A', 'A', 'B', 'B', 'B'])).toEqual([
      { name: 'B', firstSeen: 2 * 60_000 },
      { name: 'A', firstSeen: 0 },
    ]);
    expect(aired(['A', 'B', 'A'])[0]).toEqual({ name: 'A', firstSeen: 2 * 60_000 });
  });

  it('reads back what it kept, and nothing from what it cannot read', () => {
    const list = aired(['A', 'B', 'C']);
    expect(parseRecentlyPlayed(JSON.stringify(list))).toEqual(list);
    expect(parseRecentlyPlayed(null)).toEqual([]);
    expect(parseRecentlyPlayed('{not json')).toEqual([]);
    expect(parseRecentlyPlayed('{"name":"A","firstSeen":1}')).toEqual([]);
    const mixed = [{ name: 'A', firstSeen: 3 }, { name: 7 }, null, { name: 'B', firstSeen: 'x' }];
    expect(parseRecentlyPlayed(JSON.stringify(mixed))).toEqual([{ name: 'A', firstSeen: 3 }]);
  });

  it('holds a kept list to the same rule: ten at most, each song once', () => {
    const kept = [...Array(14).keys()].map((i) => ({ name: `S${i % 12}`, firstSeen: 100 - i }));
    const read = parseRecentlyPlayed(JSON.stringify(kept));
    expect(read).toHaveLength(RECENTLY_PLAYED_MAX);
    expect(new Set(names(read)).size).toBe(RECENTLY_PLAYED_MAX);
    expect(read[0]).toEqual({ name: 'S0', firstSeen: 100 });
  });
});

describe('the time shown', () => {
  const now = new Date(2025, 4, 3, 21, 30).getTime();
  it.each<[Date, string]>([
    [new Date(2025, 4, 3, 14, 5), '14:05'],
    [new Date(2025, 4, 3, 0, 0), '00:00'],
    [new Date(2025, 4, 2, 23, 59), '02/05 23:59'],
    [new Date(2024, 4, 3, 14, 5), '03/05 14:05'],
  ])('%s is shown as %s', (at, shown) => {
    expect(playedAt(at.getTime(), now)).toBe(shown);
  });

  it.each([9e15, -9e15, NaN])('a time no date holds (%s) shows nothing', (at) => {
    expect(playedAt(at, now)).toBe('');
  });
});

describe('the list kept on the device', () => {
  let clock = 0;
  const now = () => clock;
  beforeEach(() => (clock = 1_000));
  const stored = (storage: FakeStorage) =>
    names(parseRecentlyPlayed(storage.items.get(RECENTLY_PLAYED_KEY) ?? null));
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  it('starts from what an earlier start kept, and keeps each change', async () => {
    const storage = new FakeStorage({ [RECENTLY_PLAYED_KEY]: JSON.stringify(aired(['A', 'B'])) });
    const history = new RecentlyPlayed(storage, now);
    await history.load();
    expect(names(history.list)).toEqual(['B', 'A']);
    history.seen('C');
    await flush();
    expect(stored(storage)).toEqual(['C', 'B', 'A']);
    expect(history.list[0]).toEqual({ name: 'C', firstSeen: 1_000 });
  });

  it('puts songs seen before the kept list was read on top of it', async () => {
    const storage = new FakeStorage({ [RECENTLY_PLAYED_KEY]: JSON.stringify(aired(['A', 'B'])) });
    const history = new RecentlyPlayed(storage, now);
    const loading = history.load();
    history.seen('A');
    expect(names(history.list)).toEqual(['A']);
    await loading;
    await flush();
    expect(names(history.list)).toEqual(['A', 'B']);
    expect(stored(storage)).toEqual(['A', 'B']);
  });

  it('tells its listeners of a change, and not of a poll of the same airing', async () => {
    const history = new RecentlyPlayed(new FakeStorage(), now);
    await history.load();
    const listener = jest.fn();
    const off = history.subscribe(listener);
    history.seen('A');
    history.seen('A');
    expect(listener).toHaveBeenCalledTimes(1);
    off();
    history.seen('B');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('goes on in memory when the storage fails, saying so on the console', async () => {
    const storage = new FakeStorage();
    storage.failing = new Error('disk full');
    const history = new RecentlyPlayed(storage, now);
    await history.load();
    history.seen('A');
    await flush();
    expect(names(history.list)).toEqual(['A']);
    expect(console.warn).toHaveBeenCalledWith(
      'Recently played: the list could not be kept',
      storage.failing,
    );
  });

  it('writes one list after another, so the last one is kept', async () => {
    const storage = new FakeStorage();
    const write = storage.setItem.bind(storage);
    // each write waits for the test; the later one is let through first
    const held: (() => Promise<void>)[] = [];
    storage.setItem = (key, value) =>
      new Promise<void>((resolve) => held.push(() => write(key, value).then(resolve)));
    const history = new RecentlyPlayed(storage, now);
    await history.load();
    history.seen('A');
    history.seen('B');
    for (let round = 0; round < 3; round++) {
      await flush();
      for (const release of held.splice(0).reverse()) await release();
    }
    expect(stored(storage)).toEqual(['B', 'A']);
  });
});

describe('a name from outside, kept and shown as one short line', () => {
  const long = 'Lia Serrano - '.repeat(800);
  const cut = `${long.slice(0, 159).trimEnd()}…`;
  it.each<[string, string, string]>([
    ['a 10,000-character name', long, cut],
    ['a name over lines', 'Lia Serrano\r\nJanela Aberta\n', 'Lia Serrano Janela Aberta'],
    ['controls in a name', 'Lia\u0000Serrano\u001b[31m', 'Lia Serrano [31m'],
  ])('%s', async (_case, name, line) => {
    const storage = new FakeStorage();
    const history = new RecentlyPlayed(storage, () => 5);
    await history.load();
    history.seen(name);
    await new Promise((resolve) => setImmediate(resolve));
    expect(history.list).toEqual([{ name: line, firstSeen: 5 }]);
    // as written, not as read back
    const written = JSON.parse(storage.items.get(RECENTLY_PLAYED_KEY) ?? '[]') as PlayedSong[];
    expect(written).toEqual([{ name: line, firstSeen: 5 }]);

    // a list kept whole by an earlier version
    const earlier = JSON.stringify([{ name, firstSeen: 7 }]);
    expect(parseRecentlyPlayed(earlier)).toEqual([{ name: line, firstSeen: 7 }]);
    const reread = new RecentlyPlayed(new FakeStorage({ [RECENTLY_PLAYED_KEY]: earlier }));
    await reread.load();
    expect(reread.list).toEqual([{ name: line, firstSeen: 7 }]);
  });

  it('takes two airings of a name that differ only in its line breaks as one song', () => {
    expect(names(aired(['A\nB', 'A B', 'A\r\nB']))).toEqual(['A B']);
  });
});
