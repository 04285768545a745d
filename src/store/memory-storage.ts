// Web Storage in memory: for headless runs, tests and tools.

import type { StoragePort } from "../project/run/ports";

export class MemoryStorage implements StoragePort {
  private readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}
