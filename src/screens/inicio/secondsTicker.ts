/**
 * The wall clock, redrawn once a second for as long as something shows it: a store for
 * useSyncExternalStore. It only draws; nothing that must happen waits on it.
 */
export function secondsTicker(now: () => number = () => Date.now()) {
  let current = now();
  let ticker: ReturnType<typeof setInterval> | null = null;
  const listeners = new Set<() => void>();
  const tick = () => {
    current = now();
    for (const listener of [...listeners]) listener();
  };
  return {
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      // a subscriber may come long after the last tick: its first read is of now
      current = now();
      ticker ??= setInterval(tick, 1000);
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0 || ticker === null) return;
        clearInterval(ticker);
        ticker = null;
      };
    },
    read: (): number => current,
  };
}
