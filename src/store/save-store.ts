// The save store: named documents of whole numbers on the platform's key/value storage.
// One storage entry per document holds its numbers as JSON. Bad entries read as absent;
// a write the storage refuses is kept for the session and never throws into the rules.

import type { LogPort, StoragePort } from "../project/ports";

export type Document = Record<string, number>;

/** Only whole numbers of 0 or more mean anything to the game. */
export function isStorableNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0;
}

/** Without a prototype, so no key such as "constructor" reads as something stored. */
function emptyDocument(): Document {
  return Object.create(null) as Document;
}

export class SaveStore {
  private readonly documents = new Map<string, Document>();
  private readonly open = new Set<string>();
  private readonly warned = new Set<string>();

  constructor(
    private readonly storage: StoragePort,
    private readonly log: LogPort,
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

  /** The stored number, or undefined when the document lacks the key (or holds a bad value). */
  read(document: string, key: string): number | undefined {
    return this.load(document)[key];
  }

  /** On the device when this returns, unless the storage refuses; then kept for the session. */
  write(document: string, key: string, value: number): void {
    const doc = this.load(document);
    if (!isStorableNumber(value)) {
      this.warnOnce(`bad-write:${document}:${key}`, `Not stored: ${document}.${key} = ${value}`);
      return;
    }
    doc[key] = value;
    this.onWrite(document, key, value);
    try {
      this.storage.setItem(document, JSON.stringify(doc));
    } catch (error) {
      this.warnOnce(
        `write:${document}`,
        `Could not save "${document}"; kept for this session: ${error}`,
      );
    }
  }

  private load(document: string): Document {
    const cached = this.documents.get(document);
    if (cached) return cached;
    const doc = this.parse(document);
    this.documents.set(document, doc);
    return doc;
  }

  private parse(document: string): Document {
    let raw: string | null;
    try {
      raw = this.storage.getItem(document);
    } catch (error) {
      this.warnOnce(
        `read:${document}`,
        `Could not read "${document}"; starting without it: ${error}`,
      );
      return emptyDocument();
    }
    if (raw === null) return emptyDocument();
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      this.warnOnce(`parse:${document}`, `"${document}" is not readable; starting without it`);
      return emptyDocument();
    }
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
      this.warnOnce(`parse:${document}`, `"${document}" is not a document; starting without it`);
      return emptyDocument();
    }
    const doc = emptyDocument();
    for (const [key, value] of Object.entries(parsed)) {
      if (isStorableNumber(value)) doc[key] = value;
      else
        this.warnOnce(
          `key:${document}:${key}`,
          `Ignoring bad value of ${document}.${key}: ${JSON.stringify(value)}`,
        );
    }
    return doc;
  }

  private warnOnce(id: string, message: string): void {
    if (this.warned.has(id)) return;
    this.warned.add(id);
    this.log.warn(message);
  }
}
