import type { KeyValueStorage } from './types';

/** An in-memory store; `failing` makes every call fail, as a full or broken storage would. */
export class FakeStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  failing: Error | null = null;

  constructor(items: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(items)) this.items.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    if (this.failing) throw this.failing;
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failing) throw this.failing;
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    if (this.failing) throw this.failing;
    this.items.delete(key);
  }
}
