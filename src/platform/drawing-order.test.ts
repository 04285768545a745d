/*
 * Checks DrawingOrder against a plain full sort. A strict container keeps the child labels in
 * order while a long random run inserts, removes and re-places items; the container must then
 * match the shown set sorted by z-order, then id. A second test takes four fixed items through
 * ties and removal.
 */
import { describe, expect, it } from "vitest";
import { Random } from "../engine/random";
import { type Children, DrawingOrder } from "./drawing-order";

/** A container that only keeps its children in order. */
class FakeContainer implements Children<string> {
  readonly children: string[] = [];
  addChildAt(child: string, index: number): void {
    // splice would quietly accept a wrong index, so the bounds check turns one into a failure.
    if (index < 0 || index > this.children.length) throw new Error(`index ${index} out of bounds`);
    this.children.splice(index, 0, child);
  }
  removeChildAt(index: number): void {
    if (index < 0 || index >= this.children.length) throw new Error(`index ${index} out of bounds`);
    this.children.splice(index, 1);
  }
}

interface Item {
  zOrder: number;
  id: number;
}

const viewOf = (item: Item) => `#${item.id}`;

describe("the order of a layer's views", () => {
  it("stays z-order then creation through views coming, going and changing z-order", () => {
    const container = new FakeContainer();
    const order = new DrawingOrder(container);
    const random = new Random(4);
    const all: Item[] = [];
    const shown = new Set<Item>();
    for (let step = 0; step < 3000; step++) {
      const roll = random.next();
      // Below 0.45 an item comes in, from there to 0.8 one leaves, and above 0.8 one leaves and
      // returns with a new z-order. With nothing shown, the roll does not matter and this branch
      // runs.
      if (roll < 0.45 || shown.size === 0) {
        // A new instance, or one back on the screen; ties in z-order are common.
        const item =
          all.length > 0 && random.next() < 0.5
            ? (all[random.integer(0, all.length - 1)] as Item)
            : { zOrder: [-300, 0, 0, 5][random.integer(0, 3)] as number, id: all.length + 1 };
        if (item.id === all.length + 1) all.push(item);
        if (shown.has(item)) continue;
        order.insert(item, viewOf(item));
        shown.add(item);
      } else {
        const item = [...shown][random.integer(0, shown.size - 1)] as Item;
        // Removal comes before the z-order changes: the binary search in insert relies on the list
        // being sorted.
        order.remove(item);
        shown.delete(item);
        if (roll > 0.8) {
          // Its z-order changed: it leaves its place and takes the new one.
          const changed = item;
          changed.zOrder = random.integer(-2, 2);
          order.insert(changed, viewOf(changed));
          shown.add(changed);
        }
      }
      const expected = [...shown].sort((a, b) => a.zOrder - b.zOrder || a.id - b.id).map(viewOf);
      expect(container.children).toEqual(expected);
    }
    expect(order.size).toBe(shown.size);
  });

  it("puts a later instance of the same z-order in front, an earlier one behind", () => {
    const container = new FakeContainer();
    const order = new DrawingOrder(container);
    const items = [
      { zOrder: 0, id: 7 },
      { zOrder: 0, id: 3 },
      { zOrder: -300, id: 9 },
      { zOrder: 0, id: 5 },
    ];
    for (const item of items) order.insert(item, viewOf(item));
    expect(container.children).toEqual(["#9", "#3", "#5", "#7"]);
    // A look-alike with the same z-order and id is not found, as remove compares by identity.
    order.remove({ zOrder: 0, id: 5 });
    expect(container.children).toEqual(["#9", "#3", "#5", "#7"]);
    order.remove(items[3] as Item);
    expect(container.children).toEqual(["#9", "#3", "#7"]);
  });
});
