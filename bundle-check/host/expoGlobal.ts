/**
 * The classes Expo's native runtime installs on `globalThis.expo`, as plain JavaScript: the
 * event emitter every Expo module and shared object extends, and the objects themselves.
 */
type Listener = (...args: unknown[]) => void;

export class HostEventEmitter {
  private readonly listeners = new Map<string, Set<Listener>>();

  addListener(eventName: string, listener: Listener) {
    let set = this.listeners.get(eventName);
    if (!set) {
      set = new Set();
      this.listeners.set(eventName, set);
    }
    const first = set.size === 0;
    set.add(listener);
    if (first) this.startObserving?.(eventName);
    return { remove: () => this.removeListener(eventName, listener) };
  }

  removeListener(eventName: string, listener: Listener) {
    const set = this.listeners.get(eventName);
    if (!set?.delete(listener)) return;
    if (set.size === 0) this.stopObserving?.(eventName);
  }

  removeAllListeners(eventName: string) {
    const had = (this.listeners.get(eventName)?.size ?? 0) > 0;
    this.listeners.delete(eventName);
    if (had) this.stopObserving?.(eventName);
  }

  emit(eventName: string, ...args: unknown[]) {
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) listener.apply(this, args);
  }

  listenerCount(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }

  startObserving?(eventName: string): void;
  stopObserving?(eventName: string): void;
}

export class HostNativeModule extends HostEventEmitter {}

export class HostSharedObject extends HostEventEmitter {
  released = false;
  release() {
    this.released = true;
  }
}

export class HostSharedRef extends HostSharedObject {}
