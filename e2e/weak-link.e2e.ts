// @long-running: each case listens for a minute or more
import { setupE2E } from './harness';
import { describeRun, sideBySide, type Shape } from './sideBySide';

const e2e = setupE2E();

describe('on a link slower than the stream', () => {
  it.each<[string, Shape]>([
    ['at 0.7 times the bitrate', { rate: 0.7 }],
    ['one second of audio every 1.5 s', { rate: 1 / 1.5, everyMs: 1500 }],
  ])(
    'is never silent longer than a bare player (%s)',
    async (what, shape) => {
      const run = await sideBySide(e2e, shape, 80_000);
      process.stdout.write(describeRun(`Weak link ${what}`, 80, run));
      const { app, bare, toasts } = run;
      expect(app.silentMs).toBeLessThanOrEqual(bare.silentMs + 1500);
      expect(app.longestMs).toBeLessThanOrEqual(bare.longestMs + 1500);
      expect(toasts).toBe(0);
    },
    150_000,
  );
});

it('waits for a first play that delivers slowly, as a bare player does', async () => {
  const run = await sideBySide(e2e, { rate: 0.4 }, 25_000);
  process.stdout.write(describeRun('First play at 0.4 times the bitrate', 25, run));
  const { app, bare, toasts } = run;
  expect(bare.firstSoundMs).not.toBeNull();
  expect(app.firstSoundMs).not.toBeNull();
  expect(app.firstSoundMs!).toBeLessThanOrEqual(bare.firstSoundMs! + 1500);
  expect(toasts).toBe(0);
}, 60_000);
