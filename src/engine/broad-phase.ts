// The broad phase: instances filed under the grid cells their bounds cover, so a collision,
// distance or push-out test looks only at the few instances near it. The scene keeps one index
// per object, up to date as its instances move; a pick list that is only part of an object gets
// a grid of its own for one test. What an index keeps of an instance is a proxy of its own.

import { CellTable, cellKey } from "./cell-table";
import type { Box } from "./geometry";
import type { Instance } from "./instance";
import { ROUNDING } from "./shape";

const CELL = 128;
/**
 * The cells of a kept index, filed by squares. Larger cells mean fewer cells a tank fills and
 * crosses, but more neighbours to look at where tanks crowd; measured on the skirmish and on
 * crowded arenas, the box grid's size serves both.
 */
const SQUARE_CELL = CELL;
/**
 * Beyond this many cells from the middle an instance is kept aside (checked against everything).
 * Cell numbers stay exact far beyond it; tanks of the menu's skirmish drift millions of pixels away.
 */
const CELL_LIMIT = 2 ** 40;
/** A box wider or higher than this many cells is kept aside too, so no size makes a walk unbounded. */
const MAX_SPAN = 64;
/** Boxes within this many pixels of the middle lie inside the grid. */
const SAFE_EDGE = CELL_LIMIT * CELL - 2 * CELL;
/** Boxes narrower than this span at most MAX_SPAN cells. */
const SAFE_SPAN = (MAX_SPAN - 1) * CELL;
/**
 * A kept index of at most this many instances answers by a look at each: cheaper than looking
 * up the cells a query covers (the shop's two tank pictures are asked about every tank and
 * shell several times a frame).
 */
const LOOKED_THROUGH = 8;

/** Something that lists the instances near a box. */
export interface Nearby {
  /**
   * Puts the instances whose boxes (or centres) meet the box, widened by `margin`, at the start
   * of `out` in creation order, and says how many.
   */
  near(box: Box, margin: number, out: Instance[]): number;
  /**
   * The same, but it may list more: cheaper where instances only turned, since it needs no
   * turned corners. For a test that then checks each one exactly.
   */
  nearRoughly(box: Box, margin: number, out: Instance[]): number;
  /** What `nearRoughly` lists for the instance's filing bounds, with no margin. */
  nearInstance(instance: Instance, out: Instance[]): number;
}

/** What an index keeps of one instance: where it is filed, and the bounds it was filed by. */
export class BroadPhaseProxy {
  filing: "none" | "cells" | "aside" = "none";
  /** The cells filed under. */
  x0 = 0;
  y0 = 0;
  x1 = 0;
  y1 = 0;
  /** The bounds filed: by the kept index, the square that holds the instance at every angle. */
  minX = 0;
  minY = 0;
  maxX = 0;
  maxY = 0;
  /** Waiting in the index's list of moved instances: the bounds are not the instance's now. */
  moved = false;
  /** How many of its cells hold another proxy too; 0 for one alone wherever it is filed. */
  shared = 0;
  /** The last of its index's queries that listed it, so a query lists it once. */
  lastQuery = 0;

  constructor(
    readonly instance: Instance,
    /** The kept index told when the instance moves; none for a grid built for one test. */
    readonly index: SpatialIndex | undefined,
  ) {}
}

interface Range {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * Whether a box can be filed under cells: false when it lies far outside the grid, spans too
 * much or is no number.
 */
function fitsGrid(minX: number, minY: number, maxX: number, maxY: number): boolean {
  // Well inside the grid and small: no floor can fail the tests.
  if (
    minX > -SAFE_EDGE &&
    minY > -SAFE_EDGE &&
    maxX < SAFE_EDGE &&
    maxY < SAFE_EDGE &&
    maxX - minX < SAFE_SPAN &&
    maxY - minY < SAFE_SPAN
  ) {
    return true;
  }
  const x0 = Math.floor(minX / CELL);
  const y0 = Math.floor(minY / CELL);
  const x1 = Math.floor(maxX / CELL);
  const y1 = Math.floor(maxY / CELL);
  // Written so that NaN and infinities fail every test.
  const inGrid = x0 >= -CELL_LIMIT && y0 >= -CELL_LIMIT && x1 < CELL_LIMIT && y1 < CELL_LIMIT;
  return inGrid && x1 - x0 <= MAX_SPAN && y1 - y0 <= MAX_SPAN;
}

/** The cells of `size` pixels a box covers, at whatever number. */
function cellsOf(minX: number, minY: number, maxX: number, maxY: number, size: number, out: Range) {
  out.x0 = Math.floor(minX / size);
  out.y0 = Math.floor(minY / size);
  out.x1 = Math.floor(maxX / size);
  out.y1 = Math.floor(maxY / size);
}

/** Whether an instance's box, widened to take in its centre (distance tests use centres), can be filed under cells. */
function boxFits(instance: Instance): boolean {
  const s = instance.shape;
  return fitsGrid(
    Math.min(s.minX, s.centreX),
    Math.min(s.minY, s.centreY),
    Math.max(s.maxX, s.centreX),
    Math.max(s.maxY, s.centreY),
  );
}

/** The cells an instance's box covers, widened to take in its centre; false where `boxFits` fails. */
function boxCells(instance: Instance, out: Range): boolean {
  if (!boxFits(instance)) return false;
  const s = instance.shape;
  cellsOf(
    Math.min(s.minX, s.centreX),
    Math.min(s.minY, s.centreY),
    Math.max(s.maxX, s.centreX),
    Math.max(s.maxY, s.centreY),
    CELL,
    out,
  );
  return true;
}

/** True when the instance's box, widened to take in its centre, meets the box (edges included). */
function meetsBox(instance: Instance, minX: number, minY: number, maxX: number, maxY: number) {
  const s = instance.shape;
  const x0 = Math.min(s.minX, s.centreX);
  const x1 = Math.max(s.maxX, s.centreX);
  const y0 = Math.min(s.minY, s.centreY);
  const y1 = Math.max(s.maxY, s.centreY);
  return x0 <= maxX && minX <= x1 && y0 <= maxY && minY <= y1;
}

/**
 * Whether a query of the box (no margin) lists the instance: its box, widened to take in its
 * centre, meets the box, or it lies too far or spans too much for any grid, and then it is near
 * everything. A query of a box lists exactly the instances this holds for.
 */
export function listedNear(instance: Instance, box: Box): boolean {
  return !boxFits(instance) || meetsBox(instance, box.minX, box.minY, box.maxX, box.maxY);
}

/**
 * The bounds a kept index files an instance by: the square about its centre that holds its mask
 * at every angle, and so its box and centre whatever way it turns.
 */
export function filingBounds(instance: Instance, out: Box): Box {
  const cx = instance.centreX;
  const cy = instance.centreY;
  // Room for the rounding of far positions: the turned corners are summed apart from the centre.
  const r = instance.reach + (Math.abs(cx) + Math.abs(cy)) * ROUNDING;
  out.minX = cx - r;
  out.minY = cy - r;
  out.maxX = cx + r;
  out.maxY = cy + r;
  return out;
}

/** Puts the first `n` of a list in creation order (what one query finds is short). */
function sortById(list: Instance[], n: number): void {
  for (let i = 1; i < n; i++) {
    const item = list[i] as Instance;
    let j = i - 1;
    while (j >= 0 && (list[j] as Instance).id > item.id) {
      list[j + 1] = list[j] as Instance;
      j--;
    }
    list[j + 1] = item;
  }
}

/**
 * The cells of a grid and what lies aside, with the query both kinds of grid share. Whatever the
 * cells' size, what counts as too far or too large to file is judged on cells of CELL pixels.
 */
class Cells {
  readonly table = new CellTable<BroadPhaseProxy>();
  readonly aside: BroadPhaseProxy[] = [];
  readonly range: Range = { x0: 0, y0: 0, x1: 0, y1: 0 };
  /**
   * Stamps that tell one query from the next, so a query lists a proxy filed under several
   * cells once. Each proxy is filed in one grid only, so the grid's own count serves.
   */
  private queries = 0;

  constructor(
    /** Filed by the bounds kept in the proxies (else by boxes as they were when filed). */
    private readonly byBounds: boolean,
    readonly size: number,
  ) {}

  file(proxy: BroadPhaseProxy, r: Range): void {
    for (let x = r.x0; x <= r.x1; x++) {
      for (let y = r.y0; y <= r.y1; y++) this.add(x, y, proxy);
    }
  }

  /** Files the proxy under cell (x, y), keeping count of the cells each proxy shares. */
  add(x: number, y: number, proxy: BroadPhaseProxy): void {
    const cell = this.table.add(cellKey(x, y), proxy);
    if (cell.length === 1) return;
    proxy.shared++;
    if (cell.length === 2) (cell[0] as BroadPhaseProxy).shared++;
  }

  remove(x: number, y: number, proxy: BroadPhaseProxy): void {
    const left = this.table.remove(cellKey(x, y), proxy);
    if (!left) return;
    proxy.shared--;
    if (left.length === 1) (left[0] as BroadPhaseProxy).shared--;
  }

  /**
   * The query: how many it put in `out`, or -1 when the box is too large for the cells (then
   * everything is near it). `roughly`: by the bounds filed, so it may find more.
   */
  near(box: Box, margin: number, out: Instance[], roughly: boolean): number {
    const minX = box.minX - margin;
    const minY = box.minY - margin;
    const maxX = box.maxX + margin;
    const maxY = box.maxY + margin;
    const r = this.range;
    if (!fitsGrid(minX, minY, maxX, maxY)) return -1;
    cellsOf(minX, minY, maxX, maxY, this.size, r);
    const byBounds = roughly && this.byBounds;
    const stamp = ++this.queries;
    let n = 0;
    for (let x = r.x0; x <= r.x1; x++) {
      for (let y = r.y0; y <= r.y1; y++) {
        const cell = this.table.get(cellKey(x, y));
        if (!cell) continue;
        for (let k = 0; k < cell.length; k++) {
          const proxy = cell[k] as BroadPhaseProxy;
          if (proxy.lastQuery === stamp) continue;
          proxy.lastQuery = stamp;
          if (byBounds) {
            if (
              proxy.minX <= maxX &&
              minX <= proxy.maxX &&
              proxy.minY <= maxY &&
              minY <= proxy.maxY
            ) {
              out[n++] = proxy.instance;
            }
          } else if (meetsBox(proxy.instance, minX, minY, maxX, maxY)) out[n++] = proxy.instance;
        }
      }
    }
    const aside = this.aside;
    for (let k = 0; k < aside.length; k++) {
      const instance = (aside[k] as BroadPhaseProxy).instance;
      // Kept aside for its bounds though its box alone would be filed: it is near only by its box.
      if (
        !this.byBounds ||
        roughly ||
        !boxFits(instance) ||
        meetsBox(instance, minX, minY, maxX, maxY)
      ) {
        out[n++] = instance;
      }
    }
    sortById(out, n);
    return n;
  }
}

/**
 * The spatial index of one object's live instances, kept for as long as the scene runs. A move
 * only puts an instance's proxy on a list; the next query files it anew, and only when it has
 * crossed into other cells. Instances are filed by their filing bounds, so one that only turned
 * stays put.
 */
export class SpatialIndex implements Nearby {
  private readonly cells = new Cells(true, SQUARE_CELL);
  private readonly moved: BroadPhaseProxy[] = [];
  /**
   * The longest picture reach of an instance as it joined or was last given a size of its own:
   * a query widened by it (or by the longest of the object's frames) finds every instance whose
   * picture, turned any way about its centre, can reach the box.
   */
  widestPicture = 0;

  constructor(
    /** The object's live instances, in creation order; the scene keeps it. */
    private readonly live: readonly Instance[],
  ) {
    for (const instance of live) this.add(instance);
  }

  add(instance: Instance): void {
    const proxy = new BroadPhaseProxy(instance, this);
    instance.proxy = proxy;
    this.resized(instance);
    this.shapeChanged(proxy);
  }

  /** Told when the instance is given a size of its own. */
  resized(instance: Instance): void {
    const reach = instance.pictureReach;
    if (reach > this.widestPicture) this.widestPicture = reach;
  }

  remove(instance: Instance): void {
    const proxy = instance.proxy;
    if (!proxy || proxy.index !== this) return;
    this.unfile(proxy);
    instance.proxy = undefined;
  }

  /** Told when the instance moves, resizes or changes frame, so the next query files it anew. */
  shapeChanged(proxy: BroadPhaseProxy): void {
    proxy.moved = true;
    this.moved.push(proxy);
  }

  near(box: Box, margin: number, out: Instance[]): number {
    return this.query(box, margin, out, false);
  }

  nearRoughly(box: Box, margin: number, out: Instance[]): number {
    return this.query(box, margin, out, true);
  }

  nearInstance(instance: Instance, out: Instance[]): number {
    this.fileMoved();
    const own = instance.proxy;
    if (own !== undefined && own.index === this && own.filing === "cells" && own.shared === 0) {
      // Alone in every cell it is filed under: nothing else is filed near its bounds.
      out[0] = instance;
      let n = 1;
      const aside = this.cells.aside;
      for (let k = 0; k < aside.length; k++) out[n++] = (aside[k] as BroadPhaseProxy).instance;
      sortById(out, n);
      return n;
    }
    // Bounds filed since the instance last moved are its bounds now, wherever it is filed.
    const box =
      own !== undefined && !own.moved && own.filing !== "none"
        ? own
        : filingBounds(instance, this.around);
    return this.query(box, 0, out, true);
  }

  private readonly around: Box = { minX: 0, minY: 0, maxX: 0, maxY: 0 };

  private query(box: Box, margin: number, out: Instance[], roughly: boolean): number {
    this.fileMoved();
    const n =
      this.live.length <= LOOKED_THROUGH
        ? this.lookThrough(box, margin, out, roughly)
        : this.cells.near(box, margin, out, roughly);
    if (n >= 0) return n;
    let all = 0;
    for (const instance of this.live) out[all++] = instance;
    return all;
  }

  /**
   * What the cells' query lists, found by a look at each of a few instances: their bounds (or
   * boxes) against the box, with no cell looked up. The live list is in creation order already.
   */
  private lookThrough(box: Box, margin: number, out: Instance[], roughly: boolean): number {
    const minX = box.minX - margin;
    const minY = box.minY - margin;
    const maxX = box.maxX + margin;
    const maxY = box.maxY + margin;
    if (!fitsGrid(minX, minY, maxX, maxY)) return -1;
    let n = 0;
    for (const instance of this.live) {
      const p = instance.proxy as BroadPhaseProxy;
      const listed =
        p.filing === "aside"
          ? roughly || !boxFits(instance) || meetsBox(instance, minX, minY, maxX, maxY)
          : roughly
            ? p.minX <= maxX && minX <= p.maxX && p.minY <= maxY && minY <= p.maxY
            : meetsBox(instance, minX, minY, maxX, maxY);
      if (listed) out[n++] = instance;
    }
    return n;
  }

  /** Files every instance that moved since the last query under the cells it now covers. */
  fileMoved(): void {
    const moved = this.moved;
    if (moved.length === 0) return;
    const r = this.cells.range;
    const size = this.cells.size;
    for (let k = 0; k < moved.length; k++) {
      const proxy = moved[k] as BroadPhaseProxy;
      proxy.moved = false;
      const instance = proxy.instance;
      if (instance.deleted || instance.proxy !== proxy) continue;
      filingBounds(instance, proxy);
      if (fitsGrid(proxy.minX, proxy.minY, proxy.maxX, proxy.maxY)) {
        cellsOf(proxy.minX, proxy.minY, proxy.maxX, proxy.maxY, size, r);
        if (proxy.filing === "cells") {
          if (proxy.x0 !== r.x0 || proxy.y0 !== r.y0 || proxy.x1 !== r.x1 || proxy.y1 !== r.y1) {
            this.refile(proxy, r);
          }
          continue;
        }
        this.unfile(proxy);
        proxy.filing = "cells";
        proxy.x0 = r.x0;
        proxy.y0 = r.y0;
        proxy.x1 = r.x1;
        proxy.y1 = r.y1;
        this.cells.file(proxy, r);
      } else if (proxy.filing !== "aside") {
        this.unfile(proxy);
        proxy.filing = "aside";
        this.cells.aside.push(proxy);
      }
    }
    moved.length = 0;
  }

  /** Moves a filed proxy to the cells `r`: out of those it left, into those it entered. */
  private refile(proxy: BroadPhaseProxy, r: Range): void {
    const cells = this.cells;
    for (let x = proxy.x0; x <= proxy.x1; x++) {
      const stays = x >= r.x0 && x <= r.x1;
      for (let y = proxy.y0; y <= proxy.y1; y++) {
        if (!stays || y < r.y0 || y > r.y1) cells.remove(x, y, proxy);
      }
    }
    for (let x = r.x0; x <= r.x1; x++) {
      const stayed = x >= proxy.x0 && x <= proxy.x1;
      for (let y = r.y0; y <= r.y1; y++) {
        if (!stayed || y < proxy.y0 || y > proxy.y1) cells.add(x, y, proxy);
      }
    }
    proxy.x0 = r.x0;
    proxy.y0 = r.y0;
    proxy.x1 = r.x1;
    proxy.y1 = r.y1;
  }

  private unfile(proxy: BroadPhaseProxy): void {
    if (proxy.filing === "cells") {
      for (let x = proxy.x0; x <= proxy.x1; x++) {
        for (let y = proxy.y0; y <= proxy.y1; y++) this.cells.remove(x, y, proxy);
      }
    } else if (proxy.filing === "aside") {
      const aside = this.cells.aside;
      const at = aside.indexOf(proxy);
      if (at >= 0) aside.splice(at, 1);
    }
    proxy.filing = "none";
  }
}

/**
 * A grid over a pick list that is only part of its object, built for one test. Its instances
 * are filed by their boxes as they are when it is built, each under a proxy of the grid's own.
 */
export class SpatialGrid implements Nearby {
  private readonly cells = new Cells(false, CELL);

  constructor(private readonly instances: readonly Instance[]) {
    const r = this.cells.range;
    for (const instance of instances) {
      const proxy = new BroadPhaseProxy(instance, undefined);
      if (boxCells(instance, r)) this.cells.file(proxy, r);
      else this.cells.aside.push(proxy);
    }
  }

  near(box: Box, margin: number, out: Instance[]): number {
    const n = this.cells.near(box, margin, out, false);
    if (n >= 0) return n;
    let all = 0;
    for (const instance of this.instances) out[all++] = instance;
    sortById(out, all);
    return all;
  }

  nearRoughly(box: Box, margin: number, out: Instance[]): number {
    return this.near(box, margin, out);
  }

  nearInstance(instance: Instance, out: Instance[]): number {
    return this.near(filingBounds(instance, this.around), 0, out);
  }

  private readonly around: Box = { minX: 0, minY: 0, maxX: 0, maxY: 0 };
}

/** A pick list short enough to look through whole. */
export class ShortList implements Nearby {
  constructor(private readonly instances: readonly Instance[]) {}

  near(_box: Box, _margin: number, out: Instance[]): number {
    let n = 0;
    for (const instance of this.instances) out[n++] = instance;
    return n;
  }

  nearRoughly(box: Box, margin: number, out: Instance[]): number {
    return this.near(box, margin, out);
  }

  nearInstance(_instance: Instance, out: Instance[]): number {
    let n = 0;
    for (const instance of this.instances) out[n++] = instance;
    return n;
  }
}
