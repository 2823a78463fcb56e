// @long-running: each case listens for a minute or more
import { setupE2E } from './harness';
import { describeRun, sideBySide, type Shape } from './sideBySide';

const e2e = setupE2E();

/** How much worse than a bare player the app may do: a tenth more time, plus a second. */
const allowed = (bareMs: number) => bareMs * 1.1 + 1000;

describe('on a link that delivers in bursts far apart', () => {
  it.each<[string, Shape, number]>([
    ['8 s apart at the bitrate', { rate: 1, everyMs: 8000 }, 60],
    ['6 s apart at 0.9 times the bitrate', { rate: 0.9, everyMs: 6000 }, 150],
  ])(
    'is silent no longer than a bare player (%s)',
    async (what, shape, seconds) => {
      const run = await sideBySide(e2e, shape, seconds * 1000);
      process.stdout.write(describeRun(`Bursts ${what}`, seconds, run));
      expect(run.app.silentMs).toBeLessThanOrEqual(allowed(run.bare.silentMs));
      expect(run.toasts).toBe(0);
    },
    (150 + 60) * 1000,
  );

  it('waits for a first byte that comes after 12 s, as a bare player does', async () => {
    const run = await sideBySide(e2e, { rate: 1, everyMs: 12_000 }, 25_000);
    process.stdout.write(describeRun('First byte after 12 s', 25, run));
    const { app, bare } = run;
    expect(bare.firstSoundMs).not.toBeNull();
    expect(app.firstSoundMs).not.toBeNull();
    expect(app.firstSoundMs!).toBeLessThanOrEqual(allowed(bare.firstSoundMs!));
    expect(run.toasts).toBe(0);
  }, 60_000);
});
