// @long-running: each case listens for a minute or more
import { setupE2E } from './harness';
import { describeRun, sideBySide } from './sideBySide';

const e2e = setupE2E();

/**
 * On a link where a bare player never plays again, the app's sound must come back within this
 * long of the moment a new connection could give it.
 */
const NEW_LINK_SOUND_MS = 6000;

describe('on a link that dies without closing while a new connection would play', () => {
  it('plays again when the connection fades to a trickle', async () => {
    const run = await sideBySide(e2e, null, 75_000, async (faults) => {
      await new Promise((r) => setTimeout(r, 15_000));
      faults.trickle(1);
    });
    process.stdout.write(describeRun('Plays 15 s, then trickles 1 byte/s', 75, run));
    // the fault is real: the bare player stays silent from its buffer's end to the end
    expect(run.bare.longestFrom(15_000)).toBeGreaterThan(40_000);
    expect(run.app.longestFrom(15_000)).toBeLessThanOrEqual(NEW_LINK_SOUND_MS);
    expect(run.toasts).toBe(0);
  }, 120_000);

  it('plays again each time a connection goes quiet after 9 s of audio', async () => {
    const run = await sideBySide(e2e, { rate: 1, stopAfterMs: 9000 }, 90_000);
    process.stdout.write(describeRun('Each connection stops after 9 s', 90, run));
    expect(run.bare.longestFrom(5000)).toBeGreaterThan(60_000);
    expect(run.app.longestFrom(run.app.firstSoundMs ?? 0)).toBeLessThanOrEqual(NEW_LINK_SOUND_MS);
    expect(run.toasts).toBe(0);
  }, 150_000);
});

it('gives up about a minute after a drop when every reconnect only trickles', async () => {
  let droppedAt = 0;
  const run = await sideBySide(e2e, null, 95_000, async (faults) => {
    await new Promise((r) => setTimeout(r, 10_000));
    faults.setShape({ rate: 0, bytesPerSecond: 1, everyMs: 1000 });
    faults.closeAll();
    droppedAt = 10_000;
  });
  process.stdout.write(describeRun('Drops, then every reconnect trickles', 95, run));
  const toastAt = run.app.toastAtMs;
  expect(toastAt).not.toBeNull();
  // the 60 s window starts when the sound stopped, at most one element buffer after the drop
  expect(toastAt! - droppedAt).toBeGreaterThanOrEqual(58_000);
  expect(toastAt! - droppedAt).toBeLessThanOrEqual(75_000);
  expect(run.toasts).toBe(1);
}, 150_000);
