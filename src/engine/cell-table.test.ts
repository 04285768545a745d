/*
 * Drives the table and a plain Map of sets through the same seeded run of adds and removals, then
 * compares them key by key; a second test pins down the keys of negative cells.
 */
import { describe, expect, it } from "vitest";
import { CellTable, cellKey } from "./cell-table";
import type { Instance } from "./instance";
import { Random } from "./random";

/**
 * The table compares items by identity and reads none of their fields, so an id is enough.
 */
const instance = (id: number) => ({ id }) as unknown as Instance;

describe("the cell table", () => {
  it("agrees with a plain map through growth and removals in crowded runs", () => {
    const random = new Random(7);
    const table = new CellTable<Instance>();
    const model = new Map<number, Set<Instance>>();
    const pool = Array.from({ length: 40 }, (_, i) => instance(i));
    // Keys close together and far apart, so runs of neighbouring slots form and break up.
    const keys = [
      ...Array.from({ length: 300 }, (_, i) => cellKey(i % 20, Math.floor(i / 20))),
      ...Array.from({ length: 100 }, (_, i) => cellKey(i * 977, -i * 31)),
    ];
    for (let step = 0; step < 20_000; step++) {
      const key = keys[random.integer(0, keys.length - 1)] as number;
      const who = pool[random.integer(0, pool.length - 1)] as Instance;
      const cell = model.get(key) ?? new Set<Instance>();
      // `add` does not look for duplicates, so an item already in the cell goes to removal
      // instead; removing an absent item must change nothing.
      if (random.integer(0, 2) === 0 && !cell.has(who)) {
        table.add(key, who);
        cell.add(who);
        model.set(key, cell);
      } else {
        table.remove(key, who);
        cell.delete(who);
        // The table drops an emptied cell, so the model must too.
        if (cell.size === 0) model.delete(key);
      }
    }
    for (const key of keys) {
      const expected = model.get(key);
      const found = table.get(key);
      // Compared as sets, because a removal moves the cell's last item into the gap.
      if (!expected) expect(found).toBeUndefined();
      else expect(new Set(found)).toEqual(expected);
    }
  });

  it("keeps cells far apart under keys of their own, and takes negative cells", () => {
    const table = new CellTable<Instance>();
    const a = instance(1);
    const b = instance(2);
    // Masking turns -1 into 32767, giving key 1073741823; cell (1, 1) gets 32769.
    table.add(cellKey(-1, -1), a);
    table.add(cellKey(1, 1), b);
    expect(table.get(cellKey(-1, -1))).toEqual([a]);
    expect(table.get(cellKey(1, 1))).toEqual([b]);
    table.remove(cellKey(-1, -1), a);
    expect(table.get(cellKey(-1, -1))).toBeUndefined();
    expect(table.get(cellKey(1, 1))).toEqual([b]);
  });
});
