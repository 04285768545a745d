// The broad phase: instances filed under the grid cells their boxes cover, so a collision,
// distance or push-out test looks only at the few instances near it. The scene keeps one index
// per object, up to date as its instances move; a pick list that is only part of an object gets
// a grid of its own for one test.

import { CellTable, cellKey } from "./cell-table";
import type { Box } from "./geometry";
import type { Instance, ShapeWatcher } from "./instance";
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
  /**
   * What `near(box, 0, out)` lists, given that `out` starts with the `n` that `nearRoughly` just
   * listed for a square holding the box, with nothing moved since.
   */
  narrow(box: Box, out: Instance[], n: number): number;
}

interface Range {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The cells a box covers; false when it lies far outside the grid, spans too much or is no number. */
function cellRange(minX: number, minY: number, maxX: number, maxY: number, out: Range): boolean {
  cellsOf(minX, minY, maxX, maxY, CELL, out);
  // Written so that NaN and infinities fail every test.
  const inGrid =
    out.x0 >= -CELL_LIMIT && out.y0 >= -CELL_LIMIT && out.x1 < CELL_LIMIT && out.y1 < CELL_LIMIT;
  return inGrid && out.x1 - out.x0 <= MAX_SPAN && out.y1 - out.y0 <= MAX_SPAN;
}

const unused: Range = { x0: 0, y0: 0, x1: 0, y1: 0 };

/** Whether `cellRange` holds, mostly without working out the cells. */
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
  return cellRange(minX, minY, maxX, maxY, unused);
}

/** The cells of `size` pixels a box covers, at whatever number. */
function cellsOf(minX: number, minY: number, maxX: number, maxY: number, size: number, out: Range) {
  out.x0 = Math.floor(minX / size);
  out.y0 = Math.floor(minY / size);
  out.x1 = Math.floor(maxX / size);
  out.y1 = Math.floor(maxY / size);
}

/** The cells an instance's box covers, widened to take in its centre (distance tests use centres). */
function boxRange(instance: Instance, out: Range): boolean {
  const s = instance.shape;
  return cellRange(
    Math.min(s.minX, s.centreX),
    Math.min(s.minY, s.centreY),
    Math.max(s.maxX, s.centreX),
    Math.max(s.maxY, s.centreY),
    out,
  );
}

/** True when the instance's box, widened to take in its centre, meets the box (edges included). */
function reaches(instance: Instance, minX: number, minY: number, maxX: number, maxY: number) {
  const s = instance.shape;
  const x0 = Math.min(s.minX, s.centreX);
  const x1 = Math.max(s.maxX, s.centreX);
  const y0 = Math.min(s.minY, s.centreY);
  const y1 = Math.max(s.maxY, s.centreY);
  return x0 <= maxX && minX <= x1 && y0 <= maxY && minY <= y1;
}

/**
 * The square about an instance's centre that holds its mask at every angle, and so its box and
 * centre whatever way it turns.
 */
export function reachOf(instance: Instance, out: Box): Box {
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
 * Stamps that tell one query from the next, so a query lists an instance filed under several
 * cells once. They only need to differ from query to query; no game reads them.
 */
let lastQuery = 0;

/**
 * The cells of a grid and what lies aside, with the query both kinds of grid share. Whatever the
 * cells' size, what counts as too far or too large to file is judged on cells of CELL pixels.
 */
class Cells {
  readonly table = new CellTable();
  readonly aside: Instance[] = [];
  readonly range: Range = { x0: 0, y0: 0, x1: 0, y1: 0 };

  constructor(
    /** Filed by squares kept in their entries (else by boxes as they were when filed). */
    private readonly bySquares: boolean,
    readonly size: number,
  ) {}

  file(instance: Instance, r: Range): void {
    for (let x = r.x0; x <= r.x1; x++) {
      for (let y = r.y0; y <= r.y1; y++) this.table.add(cellKey(x, y), instance);
    }
  }

  /**
   * The query; false when the box is too large for the cells (then everything is near it).
   * `roughly`: by the squares of what is filed, so it may find more.
   */
  near(box: Box, margin: number, out: Instance[], count: { n: number }, roughly: boolean): boolean {
    const minX = box.minX - margin;
    const minY = box.minY - margin;
    const maxX = box.maxX + margin;
    const maxY = box.maxY + margin;
    const r = this.range;
    if (!fitsGrid(minX, minY, maxX, maxY)) return false;
    cellsOf(minX, minY, maxX, maxY, this.size, r);
    const bySquares = roughly && this.bySquares;
    const stamp = ++lastQuery;
    let n = 0;
    for (let x = r.x0; x <= r.x1; x++) {
      for (let y = r.y0; y <= r.y1; y++) {
        const cell = this.table.get(cellKey(x, y));
        if (!cell) continue;
        for (let k = 0; k < cell.length; k++) {
          const instance = cell[k] as Instance;
          if (instance.seenBy === stamp) continue;
          instance.seenBy = stamp;
          if (bySquares) {
            const e = instance.entry;
            if (e.minX <= maxX && minX <= e.maxX && e.minY <= maxY && minY <= e.maxY) {
              out[n++] = instance;
            }
          } else if (reaches(instance, minX, minY, maxX, maxY)) out[n++] = instance;
        }
      }
    }
    const aside = this.aside;
    for (let k = 0; k < aside.length; k++) {
      const instance = aside[k] as Instance;
      // Kept aside for its square though its box alone would be filed: it is near only by its box.
      if (
        !this.bySquares ||
        roughly ||
        !boxRange(instance, asideRange) ||
        reaches(instance, minX, minY, maxX, maxY)
      ) {
        out[n++] = instance;
      }
    }
    sortById(out, n);
    count.n = n;
    return true;
  }
}

const found = { n: 0 };
const asideRange: Range = { x0: 0, y0: 0, x1: 0, y1: 0 };

/**
 * The spatial index of one object's live instances, kept for as long as the scene runs. A move
 * only puts an instance on a list; the next query files it anew, and only when it has crossed
 * into other cells. Instances are filed by their squares, so one that only turned stays put.
 */
export class SpatialIndex implements Nearby, ShapeWatcher {
  private readonly cells = new Cells(true, SQUARE_CELL);
  private readonly moved: Instance[] = [];
  /**
   * The longest diagonal of an instance as it joined or was last given a size of its own: a
   * query widened by it (or by the longest of the object's frames) finds every instance whose
   * picture, turned any way about its centre, can reach the box.
   */
  widest = 0;

  constructor(
    /** The object's live instances, in creation order; the scene keeps it. */
    private readonly live: readonly Instance[],
  ) {
    for (const instance of live) this.add(instance);
  }

  add(instance: Instance): void {
    instance.watcher = this;
    this.resized(instance);
    this.shapeChanged(instance);
  }

  resized(instance: Instance): void {
    const diagonal = Math.hypot(instance.width, instance.height);
    if (diagonal > this.widest) this.widest = diagonal;
  }

  remove(instance: Instance): void {
    this.unfile(instance);
    instance.watcher = undefined;
  }

  shapeChanged(instance: Instance): void {
    instance.entry.moved = true;
    this.moved.push(instance);
  }

  near(box: Box, margin: number, out: Instance[]): number {
    return this.query(box, margin, out, false);
  }

  nearRoughly(box: Box, margin: number, out: Instance[]): number {
    return this.query(box, margin, out, true);
  }

  narrow(box: Box, out: Instance[], n: number): number {
    const { minX, minY, maxX, maxY } = box;
    // Too large for the cells: everything is near, and the rough list already was everything.
    if (!fitsGrid(minX, minY, maxX, maxY)) return n;
    let kept = 0;
    for (let k = 0; k < n; k++) {
      const instance = out[k] as Instance;
      // As `near` judges them: by the box, and one kept aside only for its square by its box too.
      const listed =
        reaches(instance, minX, minY, maxX, maxY) ||
        (instance.entry.filed === "aside" && !boxRange(instance, asideRange));
      if (listed) out[kept++] = instance;
    }
    return kept;
  }

  private query(box: Box, margin: number, out: Instance[], roughly: boolean): number {
    this.fileMoved();
    if (this.cells.near(box, margin, out, found, roughly)) return found.n;
    let n = 0;
    for (const instance of this.live) out[n++] = instance;
    return n;
  }

  /** Files every instance that moved since the last query under the cells it now covers. */
  fileMoved(): void {
    const moved = this.moved;
    if (moved.length === 0) return;
    const r = this.cells.range;
    const size = this.cells.size;
    for (let k = 0; k < moved.length; k++) {
      const instance = moved[k] as Instance;
      const entry = instance.entry;
      entry.moved = false;
      if (instance.deleted || instance.watcher !== this) continue;
      reachOf(instance, entry);
      if (fitsGrid(entry.minX, entry.minY, entry.maxX, entry.maxY)) {
        cellsOf(entry.minX, entry.minY, entry.maxX, entry.maxY, size, r);
        if (entry.filed === "cells") {
          if (entry.x0 !== r.x0 || entry.y0 !== r.y0 || entry.x1 !== r.x1 || entry.y1 !== r.y1) {
            this.refile(instance, r);
          }
          continue;
        }
        this.unfile(instance);
        entry.filed = "cells";
        entry.x0 = r.x0;
        entry.y0 = r.y0;
        entry.x1 = r.x1;
        entry.y1 = r.y1;
        this.cells.file(instance, r);
      } else if (entry.filed !== "aside") {
        this.unfile(instance);
        entry.filed = "aside";
        this.cells.aside.push(instance);
      }
    }
    moved.length = 0;
  }

  /** Moves a filed instance to the cells `r`: out of those it left, into those it entered. */
  private refile(instance: Instance, r: Range): void {
    const entry = instance.entry;
    const table = this.cells.table;
    for (let x = entry.x0; x <= entry.x1; x++) {
      const stays = x >= r.x0 && x <= r.x1;
      for (let y = entry.y0; y <= entry.y1; y++) {
        if (!stays || y < r.y0 || y > r.y1) table.remove(cellKey(x, y), instance);
      }
    }
    for (let x = r.x0; x <= r.x1; x++) {
      const stayed = x >= entry.x0 && x <= entry.x1;
      for (let y = r.y0; y <= r.y1; y++) {
        if (!stayed || y < entry.y0 || y > entry.y1) table.add(cellKey(x, y), instance);
      }
    }
    entry.x0 = r.x0;
    entry.y0 = r.y0;
    entry.x1 = r.x1;
    entry.y1 = r.y1;
  }

  private unfile(instance: Instance): void {
    const entry = instance.entry;
    if (entry.filed === "cells") {
      for (let x = entry.x0; x <= entry.x1; x++) {
        for (let y = entry.y0; y <= entry.y1; y++) this.cells.table.remove(cellKey(x, y), instance);
      }
    } else if (entry.filed === "aside") {
      const aside = this.cells.aside;
      const at = aside.indexOf(instance);
      if (at >= 0) aside.splice(at, 1);
    }
    entry.filed = "no";
  }
}

/**
 * A grid over a pick list that is only part of its object, built for one test. Its instances
 * are filed by their boxes as they are when it is built.
 */
export class SpatialGrid implements Nearby {
  private readonly cells = new Cells(false, CELL);

  constructor(private readonly instances: readonly Instance[]) {
    const r = this.cells.range;
    for (const instance of instances) {
      if (boxRange(instance, r)) this.cells.file(instance, r);
      else this.cells.aside.push(instance);
    }
  }

  near(box: Box, margin: number, out: Instance[]): number {
    if (this.cells.near(box, margin, out, found, false)) return found.n;
    let n = 0;
    for (const instance of this.instances) out[n++] = instance;
    sortById(out, n);
    return n;
  }

  nearRoughly(box: Box, margin: number, out: Instance[]): number {
    return this.near(box, margin, out);
  }

  narrow(box: Box, out: Instance[]): number {
    return this.near(box, 0, out);
  }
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

  narrow(box: Box, out: Instance[]): number {
    return this.near(box, 0, out);
  }
}
