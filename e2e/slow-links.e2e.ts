// @long-running: each case listens for a minute
import { setupE2E } from './harness';
import { describeRun, sideBySide, type Shape } from './sideBySide';

const e2e = setupE2E();

/** How much worse than a bare player the app may do: a tenth more time, plus a second. */
const allowed = (bareMs: number) => bareMs * 1.1 + 1000;

const CUT_EVERY_MS = 20_000;

describe('on links that keep up, or nearly', () => {
  it.each<[string, Shape | null, boolean]>([
    ['at 0.6 times the bitrate', { rate: 0.6 }, false],
    ['at 0.95 times the bitrate, in bursts 0.5 s apart', { rate: 0.95, everyMs: 500 }, false],
    ['at 0.8 times the bitrate, in bursts 3 s apart', { rate: 0.8, everyMs: 3000 }, false],
    ['at the bitrate, in bursts 5 s apart', { rate: 1, everyMs: 5000 }, false],
    ['at the bitrate, cut every 20 s', null, true],
  ])(
    'is silent no longer than a bare player (%s)',
    async (what, shape, cuts) => {
      const run = await sideBySide(e2e, shape, 60_000, async (faults) => {
        if (!cuts) return;
        const timer = setInterval(() => faults.closeAll(), CUT_EVERY_MS);
        setTimeout(() => clearInterval(timer), 59_000);
      });
      process.stdout.write(describeRun(`Link ${what}`, 60, run));
      expect(run.app.silentMs).toBeLessThanOrEqual(allowed(run.bare.silentMs));
      expect(run.toasts).toBe(0);
    },
    120_000,
  );
});
