// @long-running: two minutes of the app's life, whatever the machine
import type { CDPSession } from 'playwright-core';

import { requestsTo, setupE2E, waitUntil } from './harness';
import { waitForSoundPast } from './radioInPage';

const e2e = setupE2E();

const SOAK_MS = 120_000;
const PUSH_EVERY_MS = 4_000;

/**
 * Counts, inside the page, the timers and event listeners still registered: a timer from its
 * start until it fires or is cleared, a listener from its add until its remove. Listeners added
 * with `once` are left out, as they go without a remove.
 */
function countLiveHandles() {
  const w = window as unknown as {
    __live: () => { timeouts: number; intervals: number; listeners: number };
  };
  const timeouts = new Set<unknown>();
  const intervals = new Set<unknown>();
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id: number = st(
      (...a: unknown[]) => {
        timeouts.delete(id);
        if (typeof handler === 'function') handler(...a);
      },
      ms,
      ...args,
    );
    timeouts.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    timeouts.delete(id);
    ct(id);
  }) as typeof window.clearTimeout;
  window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = si(handler, ms, ...args);
    intervals.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    intervals.delete(id);
    ci(id);
  }) as typeof window.clearInterval;

  const listeners = new Map<EventTarget, Map<string, Set<unknown>>>();
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  const once = (options: unknown) =>
    typeof options === 'object' && options !== null && (options as { once?: boolean }).once;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (listener && !once(options)) {
      const byType = listeners.get(this) ?? new Map<string, Set<unknown>>();
      listeners.set(this, byType);
      const set = byType.get(type) ?? new Set();
      byType.set(type, set);
      set.add(listener);
    }
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    const byType = listeners.get(this);
    byType?.get(type)?.delete(listener);
    if (byType?.get(type)?.size === 0) byType.delete(type);
    if (byType?.size === 0) listeners.delete(this);
    return remove.call(this, type, listener, options);
  };
  w.__live = () => {
    let count = 0;
    for (const byType of listeners.values()) for (const set of byType.values()) count += set.size;
    return { timeouts: timeouts.size, intervals: intervals.size, listeners: count };
  };
}

type Sample = {
  timeouts: number;
  intervals: number;
  listeners: number;
  media: number;
  heap: number;
};

async function sample(cdp: CDPSession, page: import('playwright-core').Page): Promise<Sample> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  const live = await page.evaluate(() => {
    const w = window as unknown as {
      __live: () => { timeouts: number; intervals: number; listeners: number };
    };
    return { ...w.__live(), media: document.querySelectorAll('audio, video').length };
  });
  return { ...live, heap };
}

describe('a long listening session', () => {
  it(
    'plays for 2 minutes with polls and pushes, and nothing piles up',
    async () => {
      const app = await e2e.openApp();
      await app.context.addInitScript(countLiveHandles);
      await app.page.reload();
      const cdp = await app.context.newCDPSession(app.page);
      await cdp.send('Performance.enable');

      await app.page.getByRole('button', { name: 'Tocar' }).click({ timeout: 20_000 });
      await app.page.getByRole('button', { name: 'Pausar' }).waitFor();
      await waitForSoundPast(app.page, 1);

      const started = Date.now();
      let pushes = 0;
      const push = async () => {
        await e2e.push({ messageId: `soak-${pushes}`, notification: { body: `Aviso ${pushes}` } });
        pushes++;
      };
      // a first round of everything, so that what is made once is there before the first count
      await push();
      await app.page.waitForTimeout(5_000);
      const first = await sample(cdp, app.page);

      while (Date.now() - started < SOAK_MS) {
        await app.page.waitForTimeout(PUSH_EVERY_MS);
        await push();
      }
      // the last toasts go away
      await app.page.waitForTimeout(5_000);
      const last = await sample(cdp, app.page);
      const polls = requestsTo(e2e.station, '/api/now-playing').length;
      process.stdout.write(
        `\nSoak: ${pushes} pushes, ${polls} polls, first ${JSON.stringify(first)}, last ${JSON.stringify(last)}\n`,
      );

      expect(pushes).toBeGreaterThan(25);
      expect(polls).toBeGreaterThanOrEqual(3);
      expect(app.consoleLines.filter((l) => l.startsWith('Now playing'))).toEqual([]);
      await waitUntil(
        () =>
          app.consoleLines.filter((l) => l.startsWith('Message data: Aviso')).length >=
          2 * pushes - 2
            ? true
            : undefined,
        'every push to be logged by both listeners',
      );
      expect(last.media).toBe(1);
      expect(last.intervals).toBeLessThanOrEqual(first.intervals);
      expect(last.timeouts).toBeLessThanOrEqual(first.timeouts + 3);
      expect(last.listeners).toBeLessThanOrEqual(first.listeners + 5);
      expect(last.heap).toBeLessThan(first.heap * 1.2 + 1024 * 1024);
      const stillPlaying = await app.page.evaluate(() => {
        const audio = document.querySelector('audio');
        return audio !== null && !audio.paused;
      });
      expect(stillPlaying).toBe(true);
      expect(app.pageErrors).toEqual([]);
    },
    SOAK_MS + 90_000,
  );
});
