// Storages for tests and tools: the saved document put on a storage and read back in one place,
// and a storage that fails on the calls a test chooses.

import type { StoragePort } from "../project/run/ports";
import { MemoryStorage } from "../store/memory-storage";

/** The game's one document. */
const DOCUMENT = "Tank";

/** Puts `entries` on the storage as the saved document, as a player's device would hold it. */
export function storeDocument(storage: StoragePort, entries: Record<string, unknown>): void {
  storage.setItem(DOCUMENT, JSON.stringify(entries));
}

/** The saved document as the device holds it, beneath any fault; undefined when there is none. */
export function storedDocument(storage: StoragePort): Record<string, unknown> | undefined {
  const text =
    storage instanceof FaultyStorage ? storage.peek(DOCUMENT) : storage.getItem(DOCUMENT);
  return text === null ? undefined : (JSON.parse(text) as Record<string, unknown>);
}

/** The error a browser's storage throws, by its name. */
function refusal(name: string): Error {
  const error = new Error(name === "QuotaExceededError" ? "quota exceeded" : "access denied");
  error.name = name;
  return error;
}

/**
 * Memory storage whose reads and writes fail when `failRead` or `failWrite` says so. Each is
 * asked with the count of calls of its kind made so far (0 for the first), so a test can fail
 * one chosen call or a share of them.
 */
export class FaultyStorage extends MemoryStorage {
  reads = 0;
  writes = 0;
  failRead: (call: number) => boolean = () => false;
  failWrite: (call: number) => boolean = () => false;

  override getItem(key: string): string | null {
    if (this.failRead(this.reads++)) throw refusal("SecurityError");
    return super.getItem(key);
  }

  override setItem(key: string, value: string): void {
    if (this.failWrite(this.writes++)) throw refusal("QuotaExceededError");
    super.setItem(key, value);
  }

  /** What is stored, whether or not reads fail. */
  peek(key: string): string | null {
    return super.getItem(key);
  }

  /** Fails the `n`th read from now on (1: the next one), and no other. */
  failReadAfter(n: number): void {
    const target = this.reads + n - 1;
    this.failRead = (call) => call === target;
  }

  /** Fails the `n`th write from now on (1: the next one), and no other. */
  failWriteAfter(n: number): void {
    const target = this.writes + n - 1;
    this.failWrite = (call) => call === target;
  }
}

/** Storage whose every read and write fails, as a browser with storage turned off. */
export class RefusingStorage implements StoragePort {
  getItem(): string | null {
    throw new Error("storage refused");
  }
  setItem(): void {
    throw new Error("storage refused");
  }
  removeItem(): void {
    throw new Error("storage refused");
  }
}
