import { keptId, MESSAGE_ID_MAX_CHARS, RECENT_MESSAGE_IDS, RecentIds } from './recentIds';

describe('recent message ids', () => {
  it.each<[string, (string | null | undefined)[], boolean[]]>([
    ['a new id', ['a'], [true]],
    ['the same id at once', ['a', 'a', 'a'], [true, false, false]],
    ['different ids', ['a', 'b', 'c'], [true, true, true]],
    [
      'an id repeated behind fewer than three others',
      ['a', 'b', 'c', 'a'],
      [true, true, true, false],
    ],
    [
      'an id pushed out by three newer ones',
      ['a', 'b', 'c', 'd', 'a'],
      [true, true, true, true, true],
    ],
    [
      'an id kept by its repeat',
      ['a', 'b', 'c', 'a', 'd', 'e', 'a'],
      [true, true, true, false, true, true, false],
    ],
    [
      'messages without an id, or an empty one',
      [null, undefined, '', '', null],
      [true, true, true, true, true],
    ],
    [
      'messages without an id do not push one out',
      ['a', null, null, null, 'a'],
      [true, true, true, true, false],
    ],
  ])('%s, keeping three', (_case, ids, firstTimes) => {
    const recent = new RecentIds(3);
    expect(ids.map((id) => recent.firstTime(id))).toEqual(firstTimes);
  });

  it(`keeps ${RECENT_MESSAGE_IDS} ids by default`, () => {
    const recent = new RecentIds();
    const ids = Array.from({ length: RECENT_MESSAGE_IDS + 1 }, (_, i) => `0:${i}`);
    ids.forEach((id) => recent.firstTime(id));
    expect(recent.firstTime(ids[1])).toBe(false);
    expect(recent.firstTime(ids[0])).toBe(true);
  });
});

describe('a long message id', () => {
  const long = (tail: string) => `${'x'.repeat(1_000_000)}${tail}`;

  it('is kept in a few hundred characters, and still told apart from another', () => {
    const recent = new RecentIds();
    expect(keptId(long('a')).length).toBeLessThanOrEqual(MESSAGE_ID_MAX_CHARS);
    expect(keptId(long('a'))).not.toBe(keptId(long('b')));
    expect(keptId('0:1700000000000%abc')).toBe('0:1700000000000%abc');
    expect([long('a'), long('b'), long('a')].map((id) => recent.firstTime(id))).toEqual([
      true,
      true,
      false,
    ]);
  });
});
