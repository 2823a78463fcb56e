/**
 * The host's own time. The bundle's timers, frames and idle callbacks run only when the walk
 * moves the clock on, so a 6 s splash takes no real time and every run sees the same order.
 */
export type HostClock = ReturnType<typeof createHostClock>;

type Timer = { id: number; at: number; every: number | null; run: () => void };

export function createHostClock(onError: (error: unknown) => void) {
  let now = 0;
  let nextId = 1;
  const timers = new Map<number, Timer>();

  function add(run: () => void, ms: unknown, every: boolean): number {
    const delay = Math.max(0, Number(ms) || 0);
    const id = nextId++;
    timers.set(id, { id, at: now + delay, every: every ? Math.max(1, delay) : null, run });
    return id;
  }

  function call(callback: unknown, args: unknown[]): () => void {
    if (typeof callback !== 'function') throw new TypeError('A timer needs a function');
    return () => callback(...args);
  }

  /** The earliest timer due by `until`, first come first served among equals. */
  function due(until: number): Timer | undefined {
    let first: Timer | undefined;
    for (const timer of timers.values()) {
      if (timer.at <= until && (!first || timer.at < first.at)) first = timer;
    }
    return first;
  }

  return {
    now: () => now,
    globals: {
      setTimeout: (callback: unknown, ms?: unknown, ...args: unknown[]) =>
        add(call(callback, args), ms, false),
      setInterval: (callback: unknown, ms?: unknown, ...args: unknown[]) =>
        add(call(callback, args), ms, true),
      clearTimeout: (id: unknown) => void timers.delete(Number(id)),
      clearInterval: (id: unknown) => void timers.delete(Number(id)),
      // a frame every 16 ms, as a phone's display would ask
      requestAnimationFrame: (callback: unknown) => {
        if (typeof callback !== 'function') throw new TypeError('A frame needs a function');
        return add(() => callback(now), 16, false);
      },
      cancelAnimationFrame: (id: unknown) => void timers.delete(Number(id)),
    },
    /**
     * Runs every timer due within `ms`, in time order, letting the microtasks that each one
     * queues (promises, React's batches) run before the next.
     */
    async advance(ms: number, settle: () => Promise<void>): Promise<void> {
      const until = now + ms;
      await settle();
      for (let timer = due(until); timer; timer = due(until)) {
        now = Math.max(now, timer.at);
        if (timer.every === null) timers.delete(timer.id);
        else timer.at = now + timer.every;
        try {
          timer.run();
        } catch (error) {
          onError(error);
        }
        await settle();
      }
      now = until;
      await settle();
    },
    pending: () => timers.size,
  };
}
