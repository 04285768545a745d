// The save store: named documents of whole numbers on the platform's key/value storage.
//
// One storage entry per document holds its numbers as JSON. The store keeps no copy of what
// is stored: every access reads the stored document afresh, and a change lands on what is
// stored at that moment, so two pages of the game open at once never undo each other's
// writes. A change of several keys is one write, decided on what is stored when it is made.
// A bad entry reads as absent and stays as it is until its key is written. A change the
// storage refuses, or one made while the document cannot be read, waits in memory: it counts
// for every read of the session and is tried again at every access and whenever the page
// may be going away (`saveNow`). Nothing throws into the rules.

import type { LogPort, StoragePort } from "../project/run/ports";

/** Only whole numbers of 0 or more mean anything to the game. */
export function isStorableNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0;
}

/** The good numbers of a document, key by key. */
export type StoredNumbers = ReadonlyMap<string, number>;

/**
 * A change of several keys decided on the numbers stored at the moment it is made: the
 * entries to write, all together, or undefined for none.
 */
export type CheckedChange = (stored: StoredNumbers) => Readonly<Record<string, number>> | undefined;

/** What a checked change found: whether it was made, and the numbers as this page now sees them. */
export type ChangeResult =
  "unreadable" | { readonly made: boolean; readonly numbers: StoredNumbers };

/**
 * Changes waiting for the device, in order: numbers written as they are, and checked changes
 * decided again on what is stored whenever they are tried. Plain writes in a row merge into one
 * step, so a key written every frame while the storage refuses costs nothing more over time.
 */
type Step = { readonly plain: Map<string, number> } | { readonly checked: CheckedChange };

/** A document as stored: its entries as they are, good and bad. */
type StoredEntries = Map<string, unknown>;

export type SavedListener = (document: string, before: StoredNumbers, after: StoredNumbers) => void;

export class SaveStore {
  private readonly unsaved = new Map<string, Step[]>();
  /** The gains among the waiting changes, by key and amount, so the next gain can join them. */
  private readonly waitingGains = new WeakMap<CheckedChange, { key: string; amount: number }>();
  private readonly documents = new Set<string>();
  private readonly open = new Set<string>();
  private readonly warned = new Set<string>();

  constructor(
    private readonly storage: StoragePort,
    private readonly log: Pick<LogPort, "warn">,
    private readonly onWrite: (document: string, key: string, value: number) => void = () => {},
    /** Told after each write the storage took, with the numbers before and after it. */
    private readonly onSaved: SavedListener = () => {},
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
    return this.current(document, key, this.save(document, this.load(document)));
  }

  /** Like `read`, but tells a document that could not be read from one that lacks the key. */
  lookUp(document: string, key: string): number | "absent" | "unreadable" {
    const stored = this.save(document, this.load(document));
    if (stored === undefined) return "unreadable";
    return this.current(document, key, stored) ?? "absent";
  }

  /** On the device when this returns, unless the storage refuses; then kept for the session. */
  write(document: string, key: string, value: number): void {
    if (!isStorableNumber(value)) {
      this.warnOnce(`bad-write:${document}:${key}`, `Not stored: ${document}.${key} = ${value}`);
      return;
    }
    this.plain(document, key, value);
    this.onWrite(document, key, value);
    this.save(document, this.load(document));
  }

  /**
   * Adds `amount` to the number stored at this moment (absent: 0) and stores the sum, which it
   * returns: a checked change that waits when the document cannot be read, so the amount lands
   * on whatever is stored once it can be, never overwriting that with a guess. A sum below
   * zero changes nothing and returns undefined.
   */
  add(document: string, key: string, amount: number): number | undefined {
    if (!Number.isSafeInteger(amount)) {
      this.warnOnce(`bad-add:${document}:${key}`, `Not added: ${document}.${key} + ${amount}`);
      return undefined;
    }
    // Rewards waiting in a row become one change, so a session whose saves are all refused
    // costs no more with every battle. (A sum of gains never goes below zero.)
    const steps = this.unsaved.get(document);
    const last = steps?.at(-1);
    const before = last && "checked" in last ? this.waitingGains.get(last.checked) : undefined;
    let total = amount;
    if (steps && before?.key === key && amount >= 0) {
      steps.pop();
      total += before.amount;
    }
    const addTo: CheckedChange = (stored) => {
      const sum = (stored.get(key) ?? 0) + total;
      return isStorableNumber(sum) ? { [key]: sum } : undefined;
    };
    if (total >= 0) this.waitingGains.set(addTo, { key, amount: total });
    const result = this.change(document, addTo, "wait");
    return result !== "unreadable" && result.made ? result.numbers.get(key) : undefined;
  }

  /**
   * One change of several keys: reads the stored document, lets `decide` check it and name
   * the entries to write, and writes them all in one go, or nothing. A write the storage
   * refuses waits, and is decided again on what is stored when it is tried again. On a
   * document that cannot be read nothing is decided, unless `whenUnreadable` is "wait": then
   * the change waits to be decided once the document can be read, and is seen meanwhile as
   * if nothing were stored.
   */
  change(
    document: string,
    decide: CheckedChange,
    whenUnreadable: "refuse" | "wait" = "refuse",
  ): ChangeResult {
    const stored = this.load(document);
    if (stored === undefined && whenUnreadable === "refuse") return "unreadable";
    const base = stored ?? new Map();
    const entries = decide(numbersOf(this.withUnsaved(document, base)));
    const made = entries !== undefined && Object.values(entries).every(isStorableNumber);
    if (made) {
      this.steps(document).push({ checked: decide });
      for (const [key, value] of Object.entries(entries)) this.onWrite(document, key, value);
    }
    const now = this.save(document, stored) ?? base;
    return { made, numbers: numbersOf(this.withUnsaved(document, now)) };
  }

  /** True while a change of the document waits in memory for the device to take it. */
  waiting(document: string): boolean {
    return (this.unsaved.get(document)?.length ?? 0) > 0 || this.refusedByStorage(document);
  }

  /** Tries again every change that waits; for when the page may be going away. */
  saveNow(): void {
    for (const document of this.documents)
      if (this.waiting(document)) this.save(document, this.load(document));
  }

  /** The number for `key` as this page sees it: the stored one, with unsaved changes over it. */
  private current(
    document: string,
    key: string,
    stored: StoredEntries | undefined,
  ): number | undefined {
    const value = stored?.get(key);
    if (value !== undefined && !isStorableNumber(value)) this.warnBadValue(document, key, value);
    const seen = this.withUnsaved(document, stored ?? new Map()).get(key);
    return isStorableNumber(seen) ? seen : undefined;
  }

  private steps(document: string): Step[] {
    this.documents.add(document);
    let steps = this.unsaved.get(document);
    if (!steps) {
      steps = [];
      this.unsaved.set(document, steps);
    }
    return steps;
  }

  /**
   * A plain write, merged into the waiting plain writes before it. It may pass gains of other
   * keys on the way, since they read only their own: so the writes and the reward of battle
   * after battle stay two waiting changes.
   */
  private plain(document: string, key: string, value: number): void {
    const steps = this.steps(document);
    let i = steps.length - 1;
    while (i >= 0) {
      const step = steps[i] as Step;
      if ("plain" in step) {
        step.plain.set(key, value);
        return;
      }
      const gain = this.waitingGains.get(step.checked);
      if (!gain || gain.key === key) break;
      i--;
    }
    steps.push({ plain: new Map([[key, value]]) });
  }

  /** The stored entries with the waiting changes put over them, in order. */
  private withUnsaved(document: string, stored: StoredEntries): StoredEntries {
    const steps = this.unsaved.get(document);
    if (!steps || steps.length === 0) return stored;
    const entries = new Map(stored);
    for (const step of steps) {
      if ("plain" in step) {
        for (const [key, value] of step.plain) entries.set(key, value);
        continue;
      }
      const decided = step.checked(numbersOf(entries));
      if (decided && Object.values(decided).every(isStorableNumber))
        for (const [key, value] of Object.entries(decided)) entries.set(key, value);
    }
    return entries;
  }

  /**
   * Puts the waiting changes onto `stored` (just read) and writes the document, when something
   * waits and the document could be read. Returns what is stored afterwards (undefined when
   * it could not be read).
   */
  private save(document: string, stored: StoredEntries | undefined): StoredEntries | undefined {
    // What cannot be read is never written back over.
    if (stored === undefined || !this.waiting(document)) return stored;
    const next = this.withUnsaved(document, stored);
    let text: string;
    try {
      text = JSON.stringify(Object.fromEntries(next));
    } catch {
      // A bad entry too deep to write out again: keep only the numbers.
      text = JSON.stringify(Object.fromEntries(numbersOf(next)));
    }
    try {
      this.storage.setItem(document, text);
    } catch (error) {
      this.warnOnce(
        `write:${document}`,
        `Could not save "${document}"; kept for this session: ${describeError(error)}`,
      );
      return stored;
    }
    this.unsaved.delete(document);
    this.onSaved(document, numbersOf(stored), numbersOf(next));
    return next;
  }

  /** A storage that saves later (the phone's) says so when the device refused its last write. */
  private refusedByStorage(document: string): boolean {
    return this.storage.refused?.(document) ?? false;
  }

  /** The stored document's entries; undefined when the storage could not be read. */
  private load(document: string): StoredEntries | undefined {
    this.documents.add(document);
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

function numbersOf(entries: StoredEntries): Map<string, number> {
  const numbers = new Map<string, number>();
  for (const [key, value] of entries) if (isStorableNumber(value)) numbers.set(key, value);
  return numbers;
}
