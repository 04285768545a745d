// The order of a layer's views: rising z-order, then creation. Views come and go as instances
// cross the edge of the screen, so each goes straight to its place rather than the whole layer
// being sorted again.

/** What a layer's container must do for its children: PixiJS's Container does it. */
export interface Children<V> {
  addChildAt(child: V, index: number): unknown;
  removeChildAt(index: number): unknown;
}

/** Where a view belongs: its instance's z-order, then its creation number. */
export interface Placed {
  readonly zOrder: number;
  readonly id: number;
}

export class DrawingOrder<V> {
  /** What each child of the container shows, in the same order. */
  private readonly order: Placed[] = [];

  constructor(private readonly children: Children<V>) {}

  get size(): number {
    return this.order.length;
  }

  insert(placed: Placed, view: V): void {
    const order = this.order;
    const { zOrder, id } = placed;
    let low = 0;
    let high = order.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      const other = order[mid] as Placed;
      if (other.zOrder < zOrder || (other.zOrder === zOrder && other.id < id)) low = mid + 1;
      else high = mid;
    }
    order.splice(low, 0, placed);
    this.children.addChildAt(view, low);
  }

  remove(placed: Placed): void {
    const at = this.order.indexOf(placed);
    if (at < 0) return;
    this.order.splice(at, 1);
    this.children.removeChildAt(at);
  }
}
