// A hash table from grid cells to what is filed under them, on typed arrays: the broad phase
// looks cells up many times a frame, and a general-purpose map costs several times more.

const EMPTY = -1;
/** Cells this many apart share a key; a query tests every box it finds, so that costs only time. */
const WRAP = 32768;

/** The key of cell (x, y): a whole number from 0 to 2^30 - 1, so it never needs a heap number. */
export const cellKey = (x: number, y: number) => (x & (WRAP - 1)) * WRAP + (y & (WRAP - 1));

export class CellTable<T> {
  private keys = new Int32Array(64).fill(EMPTY);
  private lists: (T[] | undefined)[] = new Array(64);
  private mask = 63;
  /** Fibonacci hashing: the top bits of the product, as many as the table has slots. */
  private shift = 32 - 6;
  private count = 0;
  /** Emptied lists, kept to be filled again rather than made anew. */
  private readonly spare: T[][] = [];

  private home(key: number): number {
    return Math.imul(key, 0x9e3779b1) >>> this.shift;
  }

  private slotOf(key: number): number {
    let i = this.home(key);
    const keys = this.keys;
    while (keys[i] !== EMPTY && keys[i] !== key) i = (i + 1) & this.mask;
    return i;
  }

  get(key: number): T[] | undefined {
    const i = this.slotOf(key);
    return this.keys[i] === key ? this.lists[i] : undefined;
  }

  /** Files the item under the cell; returns the cell's list, the item last. */
  add(key: number, item: T): T[] {
    let i = this.slotOf(key);
    if (this.keys[i] !== key) {
      if ((this.count + 1) * 2 > this.keys.length) {
        this.grow();
        i = this.slotOf(key);
      }
      this.keys[i] = key;
      this.lists[i] = this.spare.pop() ?? [];
      this.count++;
    }
    const list = this.lists[i] as T[];
    list.push(item);
    return list;
  }

  /**
   * Takes the item out of the cell; an emptied cell leaves the table. Returns what the cell
   * still holds once the item is out, or undefined when it held the item alone or not at all.
   */
  remove(key: number, item: T): T[] | undefined {
    const i = this.slotOf(key);
    if (this.keys[i] !== key) return undefined;
    const list = this.lists[i] as T[];
    const at = list.indexOf(item);
    if (at < 0) return undefined;
    // Order inside a cell does not matter: queries sort what they find.
    const last = list.pop() as T;
    if (at < list.length) list[at] = last;
    if (list.length > 0) return list;
    this.clearSlot(i);
    return undefined;
  }

  /** Empties a slot and moves later entries of its run back, so no lookup needs a marker. */
  private clearSlot(slot: number): void {
    const keys = this.keys;
    const lists = this.lists;
    this.spare.push(lists[slot] as T[]);
    this.count--;
    let hole = slot;
    let i = (slot + 1) & this.mask;
    while (keys[i] !== EMPTY) {
      const home = this.home(keys[i] as number);
      // Move the entry into the hole unless its home lies cyclically after the hole.
      const between = hole <= i ? hole < home && home <= i : hole < home || home <= i;
      if (!between) {
        keys[hole] = keys[i] as number;
        lists[hole] = lists[i];
        hole = i;
      }
      i = (i + 1) & this.mask;
    }
    keys[hole] = EMPTY;
    lists[hole] = undefined;
  }

  private grow(): void {
    const oldKeys = this.keys;
    const oldLists = this.lists;
    this.keys = new Int32Array(oldKeys.length * 2).fill(EMPTY);
    this.lists = new Array(oldKeys.length * 2);
    this.mask = this.keys.length - 1;
    this.shift--;
    for (let j = 0; j < oldKeys.length; j++) {
      const key = oldKeys[j] as number;
      if (key === EMPTY) continue;
      const i = this.slotOf(key);
      this.keys[i] = key;
      this.lists[i] = oldLists[j];
    }
  }
}
