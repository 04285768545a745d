// Overlap of instances by their collision masks, with a grid broad phase, and push out of overlap.

import { type Box, boxesOverlap, type Point, polygonContains, separation } from "./geometry";
import type { Instance } from "./instance";

export function instancesOverlap(a: Instance, b: Instance): boolean {
  if (a === b || !boxesOverlap(a.box, b.box)) return false;
  for (const pa of a.mask) for (const pb of b.mask) if (separation(pa, pb)) return true;
  return false;
}

/** True when the scene point lies on the instance's mask (texts: their box). */
export function instanceContains(instance: Instance, p: Point): boolean {
  const box = instance.box;
  if (p.x < box.minX || p.x > box.maxX || p.y < box.minY || p.y > box.maxY) return false;
  return instance.mask.some((polygon) => polygonContains(polygon, p));
}

const CELL = 128;
/** Cells are keyed by one number; the arena and everything near it fit well inside ±2^20 cells. */
const CELL_LIMIT = 1048576;
const cellKey = (x: number, y: number) => (x + CELL_LIMIT) * 2097152 + (y + CELL_LIMIT);
/** Below this many pairs a plain double loop beats building a grid. */
const GRID_THRESHOLD = 256;
/** A box wider or higher than this many cells is not bucketed: it is checked against everything. */
const MAX_SPAN = 64;

/** The cells a box covers, or undefined when it lies far outside the grid, spans too much or is no number. */
function cellRange(box: Box): [number, number, number, number] | undefined {
  const x0 = Math.floor(box.minX / CELL);
  const y0 = Math.floor(box.minY / CELL);
  const x1 = Math.floor(box.maxX / CELL);
  const y1 = Math.floor(box.maxY / CELL);
  // Written so that NaN and infinities fail every test.
  const inGrid = x0 >= -CELL_LIMIT && y0 >= -CELL_LIMIT && x1 < CELL_LIMIT && y1 < CELL_LIMIT;
  const small = x1 - x0 <= MAX_SPAN && y1 - y0 <= MAX_SPAN;
  return inGrid && small ? [x0, y0, x1, y1] : undefined;
}

/**
 * All touching pairs between `as` and `bs`, in the order of `as` and then of `bs`.
 * An instance never touches itself.
 */
export function overlappingPairs(
  as: readonly Instance[],
  bs: readonly Instance[],
): Array<[Instance, Instance]> {
  const pairs: Array<[Instance, Instance]> = [];
  if (as.length === 0 || bs.length === 0) return pairs;
  if (as.length * bs.length <= GRID_THRESHOLD) {
    for (const a of as) for (const b of bs) if (instancesOverlap(a, b)) pairs.push([a, b]);
    return pairs;
  }
  const grid = new SpatialGrid(bs);
  for (const a of as) {
    for (const b of grid.near(a.box)) if (instancesOverlap(a, b)) pairs.push([a, b]);
  }
  return pairs;
}

/**
 * Instances bucketed by the cells their boxes cover, to find the few near a box. An instance
 * too large, too far away or at no position at all is kept aside and counts as near everything,
 * so no position makes the grid walk an unbounded range of cells.
 */
export class SpatialGrid {
  private readonly cells = new Map<number, number[]>();
  private readonly everywhere: number[] = [];

  constructor(private readonly instances: readonly Instance[]) {
    instances.forEach((instance, index) => {
      const range = cellRange(instance.box);
      if (!range) {
        this.everywhere.push(index);
        return;
      }
      const [x0, y0, x1, y1] = range;
      for (let x = x0; x <= x1; x++) {
        for (let y = y0; y <= y1; y++) {
          const key = cellKey(x, y);
          const cell = this.cells.get(key);
          if (cell) cell.push(index);
          else this.cells.set(key, [index]);
        }
      }
    });
  }

  /** The instances whose cells meet the box (widened by `margin`), in their original order. */
  near(box: Box, margin = 0): Instance[] {
    const range = cellRange({
      minX: box.minX - margin,
      minY: box.minY - margin,
      maxX: box.maxX + margin,
      maxY: box.maxY + margin,
    });
    if (!range) return [...this.instances];
    const [x0, y0, x1, y1] = range;
    const found = new Set<number>(this.everywhere);
    for (let x = x0; x <= x1; x++) {
      for (let y = y0; y <= y1; y++) {
        for (const index of this.cells.get(cellKey(x, y)) ?? []) found.add(index);
      }
    }
    return [...found].sort((p, q) => p - q).map((index) => this.instances[index] as Instance);
  }
}

/**
 * Moves `instance` the shortest way out of each of `obstacles` it overlaps, repeating
 * until it overlaps none (or a few rounds pass, for a pocket with no way out).
 */
export function pushOutOf(instance: Instance, obstacles: readonly Instance[]): void {
  for (let round = 0; round < 8; round++) {
    let moved = false;
    for (const obstacle of obstacles) {
      if (obstacle === instance || obstacle.deleted) continue;
      if (!boxesOverlap(instance.box, obstacle.box)) continue;
      let deepest: Point | null = null;
      for (const pa of instance.mask) {
        for (const pb of obstacle.mask) {
          const push = separation(pa, pb);
          if (push && (!deepest || Math.hypot(push.x, push.y) > Math.hypot(deepest.x, deepest.y))) {
            deepest = push;
          }
        }
      }
      if (deepest) {
        instance.x += deepest.x;
        instance.y += deepest.y;
        moved = true;
      }
    }
    if (!moved) return;
  }
}
