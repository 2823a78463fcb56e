import type { NetworkState } from './types';

export class FakeNetworkState implements NetworkState {
  private readonly listeners = new Set<() => void>();

  onOnline(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The device has a network again. */
  comeOnline(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
