import { consoleLines, consoleSpy } from '../../test/console';
import { FakeClock } from '../services/clock/fake';
import { FakeHttpClient } from '../services/http/fake';
import {
  lockScreenInfo,
  NOW_PLAYING_MAX_BYTES,
  NOW_PLAYING_PERIOD_MS,
  NOW_PLAYING_TIMEOUT_MS,
  NowPlayingPoll,
} from './nowPlaying';
import { DISPLAY_TEXT_MAX_CHARS } from '../lib/capText';

const BIG_NAME = 'B'.repeat(70_000);

const URL = 'https://radio.example/api/now-playing';

type Answer = Parameters<FakeHttpClient['respond']>[0];

let warn: jest.SpyInstance;
let clock: FakeClock;

beforeEach(() => {
  clock = new FakeClock();
  // the app's JavaScript timers stand still, as with the screen off: the ticks come from the clock
  jest.useFakeTimers();
  warn = consoleSpy('warn');
});

afterEach(() => {
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
});

function setUp(url = URL) {
  const http = new FakeHttpClient();
  const names: string[] = [];
  const poll = new NowPlayingPoll(http, url, (name) => names.push(name), clock);
  poll.start();
  return { http, poll, names };
}

const tick = () => clock.advance(NOW_PLAYING_PERIOD_MS);
const settle = () => clock.advance(0);

it('asks first 30 s after it starts, then every 30 s, each request ending within 10 s', async () => {
  const { http } = setUp();
  await clock.advance(NOW_PLAYING_PERIOD_MS - 1);
  expect(http.requested).toEqual([]);
  await clock.advance(1);
  expect(http.requested).toEqual([URL]);
  expect(http.pending[0]!.options).toEqual({
    timeoutMs: NOW_PLAYING_TIMEOUT_MS,
    maxBytes: NOW_PLAYING_MAX_BYTES,
  });
  await tick();
  expect(http.requested).toEqual([URL, URL]);
});

it('logs, at each answer, the name from before it', async () => {
  const { http, poll, names } = setUp();
  for (const nome of ['Primeira', 'Segunda', null]) {
    await tick();
    http.respond({ json: { nome } });
    await settle();
  }
  await tick();
  http.respond({ json: { artista: 'x' } });
  await settle();
  expect(consoleLines()).toEqual(['', 'Primeira', 'Segunda', '']);
  expect(names).toEqual(['Primeira', 'Segunda', '']);
  expect(poll.name).toBe('');
});

it.each<[string, Answer | Error, boolean]>([
  ['a number under "nome"', { json: { nome: 42 } }, true],
  ['a JSON array', { json: [{ nome: 'B' }] }, true],
  ['a JSON object not declared as JSON', { text: '{"nome":"B"}', contentType: 'text/html' }, true],
  ['status 500', { status: 500, json: { nome: 'B' } }, false],
  [
    'a body declared as JSON that is not JSON',
    { text: '{nome', contentType: 'application/json' },
    false,
  ],
  ['a network failure', new TypeError('Network request failed'), false],
  ['an answer past 64 KB', { json: { nome: BIG_NAME } }, false],
])('%s keeps the name (its log line written: %s)', async (_case, answer, logged) => {
  const { http, poll, names } = setUp();
  await tick();
  http.respond({ json: { nome: 'A' } });
  await settle();
  consoleSpy('log').mockClear();

  await tick();
  if (answer instanceof Error) http.fail(answer);
  else http.respond(answer);
  await settle();
  expect(consoleLines()).toEqual(logged ? ['A'] : []);
  expect(poll.name).toBe('A');
  expect(names).toEqual(['A']);

  // the next tick comes all the same
  await tick();
  expect(http.pending).toHaveLength(1);
});

it('logs the size of an answer past 64 KB, never its body', async () => {
  const { http } = setUp();
  await tick();
  http.respond({ json: { nome: BIG_NAME } });
  await settle();
  const logged = [...warn.mock.calls, ...consoleSpy('log').mock.calls]
    .flat()
    .map(String)
    .join('\n');
  expect(logged).toMatch(/larger than 65536 bytes \(cut off at 70011\)/);
  expect(logged).not.toContain('BBBB');
});

it.each(['', '/api/now-playing', 'now-playing', 'ftp://radio.example/np', 'http://'])(
  'never asks the address %j, and says so once',
  async (url) => {
    const { http } = setUp(url);
    await clock.advance(5 * NOW_PLAYING_PERIOD_MS);
    expect(http.requested).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(consoleLines()).toEqual([]);
  },
);

it('an older answer that arrives after a newer one does not replace its name', async () => {
  const { http, poll } = setUp();
  await tick();
  await tick();
  expect(http.pending).toHaveLength(2);
  http.respond({ json: { nome: 'Nova' } }, 1);
  await settle();
  http.respond({ json: { nome: 'Antiga' } }, 0);
  await settle();
  expect(poll.name).toBe('Nova');
  expect(consoleLines()).toEqual(['', 'Nova']);
});

it('an older answer still counts when the newer request failed', async () => {
  const { http, poll } = setUp();
  await tick();
  await tick();
  http.fail(new Error('timeout'), 1);
  http.respond({ json: { nome: 'Antiga' } }, 0);
  await settle();
  expect(poll.name).toBe('Antiga');
});

it('after stop, asks no more and ignores answers still on their way', async () => {
  const { http, poll, names } = setUp();
  await tick();
  poll.stop();
  expect(clock.pending).toBe(0);
  http.respond({ json: { nome: 'Tarde' } });
  await tick();
  expect(http.requested).toHaveLength(1);
  expect(consoleLines()).toEqual([]);
  expect(names).toEqual([]);
});

describe('for a song on screen', () => {
  function observed(options: { atOnce?: boolean } = {}) {
    const http = new FakeHttpClient();
    const outcomes: string[] = [];
    const poll = new NowPlayingPoll(http, URL, () => undefined, clock, {
      answered: (name) => outcomes.push(`answered ${name}`),
      failed: () => outcomes.push('failed'),
    });
    poll.start(options);
    return { http, outcomes, poll };
  }

  it('asks at once when told, then every 30 s from the start', async () => {
    const { http } = observed({ atOnce: true });
    expect(http.requested).toEqual([URL]);
    await clock.advance(NOW_PLAYING_PERIOD_MS - 1);
    expect(http.requested).toHaveLength(1);
    await clock.advance(1);
    expect(http.requested).toHaveLength(2);
  });

  it('hears every answer, the same name again too, and every failure', async () => {
    const { http, outcomes } = observed({ atOnce: true });
    http.respond({ json: { nome: 'A' } });
    await settle();
    for (const answer of [{ status: 503 }, { json: { nome: 7 } }, { json: { nome: 'A' } }]) {
      await tick();
      http.respond(answer);
      await settle();
    }
    await tick();
    http.fail(new TypeError('Network request failed'));
    await settle();
    expect(outcomes).toEqual(['answered A', 'failed', 'failed', 'answered A', 'failed']);
  });

  it('does not hear an older answer that comes after a newer one, nor anything after stop', async () => {
    const { http, outcomes, poll } = observed();
    await tick();
    await tick();
    http.respond({ json: { nome: 'Nova' } }, 1);
    await settle();
    http.respond({ json: { nome: 'Antiga' } }, 0);
    await settle();
    await tick();
    poll.stop();
    http.fail(new Error('late'));
    await settle();
    expect(outcomes).toEqual(['answered Nova']);
  });
});

it.each<[string | null, string, { title: string; artist: string }]>([
  ['Rádio Demo FM', 'Marina Lobo - Maré', { title: 'Marina Lobo - Maré', artist: 'Rádio Demo FM' }],
  ['Rádio Demo FM', '', { title: 'Rádio Demo FM', artist: '' }],
  [null, 'Canção', { title: 'Canção', artist: 'Radio' }],
  ['', '', { title: 'Radio', artist: '' }],
  ['  ', 'Canção', { title: 'Canção', artist: 'Radio' }],
  [
    'R'.repeat(DISPLAY_TEXT_MAX_CHARS + 1),
    BIG_NAME,
    {
      title: `${'B'.repeat(DISPLAY_TEXT_MAX_CHARS - 1)}…`,
      artist: `${'R'.repeat(DISPLAY_TEXT_MAX_CHARS - 1)}…`,
    },
  ],
])('the lock screen for station %j and song %j', (station, song, expected) => {
  expect(lockScreenInfo(station, song)).toEqual(expected);
});
