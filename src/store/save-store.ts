// The save store: named documents of whole numbers on the platform's key/value storage.
//
// One storage entry per document holds its numbers as JSON. The store keeps no copy of what
// is stored: every access reads the stored document afresh, and a write changes its own key
// over what is stored at that moment, so two pages of the game open at once never undo each
// other's writes. A bad entry reads as absent and stays as it is until its key is written.
// A write the storage refuses, or one made while the document cannot be read, waits in
// memory: it counts for every read of the session and is saved at the next access that can
// read and write the document again. Nothing throws into the rules.

import type { LogPort, StoragePort } from "../project/ports";

/** Only whole numbers of 0 or more mean anything to the game. */
export function isStorableNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0;
}

/** A change not yet on the device: a number to store, or an amount to add to the stored one. */
type Unsaved = { readonly set: number } | { readonly add: number };

/** A document as stored: its entries as they are, good and bad; undefined when unreadable. */
type StoredEntries = Map<string, unknown>;

export class SaveStore {
  private readonly unsaved = new Map<string, Map<string, Unsaved>>();
  private readonly open = new Set<string>();
  private readonly warned = new Set<string>();

  constructor(
    private readonly storage: StoragePort,
    private readonly log: Pick<LogPort, "warn">,
    private readonly onWrite: (document: string, key: string, value: number) => void = () => {},
  ) {}

  openDocument(name: string): void {
    this.open.add(name);
  }

  closeDocument(name: string): void {
    this.open.delete(name);
  }

  isOpen(name: string): boolean {
    return this.open.has(name);
  }

  /** The number stored now, or undefined when the document lacks the key (or holds a bad value). */
  read(document: string, key: string): number | undefined {
    this.save(document);
    return this.current(document, key, this.load(document));
  }

  /** On the device when this returns, unless the storage refuses; then kept for the session. */
  write(document: string, key: string, value: number): void {
    if (!isStorableNumber(value)) {
      this.warnOnce(`bad-write:${document}:${key}`, `Not stored: ${document}.${key} = ${value}`);
      return;
    }
    this.pending(document).set(key, { set: value });
    this.onWrite(document, key, value);
    this.save(document);
  }

  /**
   * Adds `amount` to the number stored at this moment (absent: 0) and stores the sum, which it
   * returns. A sum below zero changes nothing and returns undefined.
   */
  add(document: string, key: string, amount: number): number | undefined {
    if (!Number.isSafeInteger(amount)) {
      this.warnOnce(`bad-add:${document}:${key}`, `Not added: ${document}.${key} + ${amount}`);
      return undefined;
    }
    this.save(document);
    const sum = (this.current(document, key, this.load(document)) ?? 0) + amount;
    if (!isStorableNumber(sum)) return undefined;
    const pending = this.pending(document);
    const before = pending.get(key);
    // An add waiting on an unreadable document stays an add, so it lands on whatever is
    // stored once the document can be read again; it never overwrites that with a guess.
    if (before === undefined || "add" in before) {
      pending.set(key, { add: (before && "add" in before ? before.add : 0) + amount });
    } else {
      pending.set(key, { set: before.set + amount });
    }
    this.onWrite(document, key, sum);
    this.save(document);
    return sum;
  }

  /** The number for `key` as this page sees it: the stored one, with unsaved changes over it. */
  private current(
    document: string,
    key: string,
    stored: StoredEntries | undefined,
  ): number | undefined {
    const value = stored?.get(key);
    const good = isStorableNumber(value) ? value : undefined;
    if (value !== undefined && good === undefined) this.warnBadValue(document, key, value);
    const change = this.unsaved.get(document)?.get(key);
    if (change === undefined) return good;
    if ("set" in change) return change.set;
    return (good ?? 0) + change.add;
  }

  private pending(document: string): Map<string, Unsaved> {
    let pending = this.unsaved.get(document);
    if (!pending) {
      pending = new Map();
      this.unsaved.set(document, pending);
    }
    return pending;
  }

  /** Puts the unsaved changes onto the stored document, if it can be read and written now. */
  private save(document: string): void {
    const pending = this.unsaved.get(document);
    if (!pending || pending.size === 0) return;
    const stored = this.load(document);
    // What cannot be read is never written back over.
    if (stored === undefined) return;
    for (const [key, change] of pending) {
      const value = stored.get(key);
      const base = isStorableNumber(value) ? value : 0;
      stored.set(key, "set" in change ? change.set : base + change.add);
    }
    let text: string;
    try {
      text = JSON.stringify(Object.fromEntries(stored));
    } catch {
      // A bad entry too deep to write out again: keep only the numbers.
      const numbers = [...stored].filter(([, value]) => isStorableNumber(value));
      text = JSON.stringify(Object.fromEntries(numbers));
    }
    try {
      this.storage.setItem(document, text);
    } catch (error) {
      this.warnOnce(
        `write:${document}`,
        `Could not save "${document}"; kept for this session: ${describeError(error)}`,
      );
      return;
    }
    pending.clear();
  }

  /** The stored document's entries; an empty one when absent or unreadable as a document. */
  private load(document: string): StoredEntries | undefined {
    let raw: unknown;
    try {
      raw = this.storage.getItem(document);
    } catch (error) {
      this.warnOnce(`read:${document}`, `Could not read "${document}": ${describeError(error)}`);
      return undefined;
    }
    if (raw === null) return new Map();
    if (typeof raw !== "string") {
      this.warnOnce(
        `read:${document}`,
        `Could not read "${document}": the storage gave ${kind(raw)}`,
      );
      return undefined;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      this.warnOnce(
        `parse:${document}`,
        `"${document}" is not readable; its numbers read as absent`,
      );
      return new Map();
    }
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
      this.warnOnce(
        `parse:${document}`,
        `"${document}" is not a document (${kind(parsed)}); its numbers read as absent`,
      );
      return new Map();
    }
    return new Map(Object.entries(parsed));
  }

  private warnBadValue(document: string, key: string, value: unknown): void {
    this.warnOnce(
      `key:${document}:${key}`,
      `Ignoring bad value of ${document}.${key}: ${kind(value)}`,
    );
  }

  private warnOnce(id: string, message: string): void {
    if (this.warned.has(id)) return;
    this.warned.add(id);
    this.log.warn(message);
  }
}

/** A value by its type and size, never by its content, which may be huge or deeply nested. */
function kind(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return `an array of ${value.length} items`;
  switch (typeof value) {
    case "string":
      return `a text of ${value.length} characters`;
    case "number":
      return Number.isFinite(value) && Math.abs(value) < 1e15
        ? `the number ${value}`
        : "a huge number";
    case "object":
      return `an object of ${Object.keys(value as object).length} entries`;
    default:
      return typeof value;
  }
}

function describeError(error: unknown): string {
  if (error instanceof Error) return error.name === "Error" ? error.message : error.name;
  return kind(error);
}
