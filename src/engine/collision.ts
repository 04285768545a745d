// Overlap of instances by their collision masks, found through the broad phase, and push out of
// overlap.

import { listedNear, type Nearby, ShortList, SpatialGrid } from "./broad-phase";
import type { Box, Point } from "./geometry";
import type { Instance } from "./instance";
import { boxesOverlap, deepestPush, shapesOverlap } from "./shape";

export function instancesOverlap(a: Instance, b: Instance): boolean {
  return a !== b && shapesOverlap(a.shape, b.shape);
}

/** Below this many instances a list is looked through whole rather than put in a grid. */
const SHORT = 16;

/** How to find the instances of a list near a box: the list itself when short, else a grid over it. */
export function nearbyIn(list: readonly Instance[]): Nearby {
  return list.length <= SHORT ? new ShortList(list) : new SpatialGrid(list);
}

/**
 * All touching pairs between `as` and `bs`, in the order of `as` and then of `bs`. An instance
 * never touches itself. `nearby` finds the `bs` near a box (the object's index when `bs` is all
 * of it); without it, one is made for the list.
 */
export function overlappingPairs(
  as: readonly Instance[],
  bs: readonly Instance[],
  nearby?: Nearby,
): Array<[Instance, Instance]> {
  const pairs: Array<[Instance, Instance]> = [];
  if (as.length === 0 || bs.length === 0) return pairs;
  const finder = nearby ?? nearbyIn(bs);
  const found: Instance[] = [];
  for (const a of as) {
    // Asked by the square that holds it at every angle, `a` turns its corners only when
    // something is near.
    const n = finder.nearInstance(a, found);
    for (let k = 0; k < n; k++) {
      const b = found[k] as Instance;
      if (a !== b && shapesOverlap(a.shape, b.shape)) pairs.push([a, b]);
    }
  }
  return pairs;
}

const push: Point = { x: 0, y: 0 };
const scratch: Point = { x: 0, y: 0 };
const ROUNDS = 8;

function anyBut(instance: Instance, list: readonly Instance[], n: number): boolean {
  for (let k = 0; k < n; k++) if (list[k] !== instance) return true;
  return false;
}

/** Keeps, of the first `n` of a list, those a query of the box lists; says how many. */
function keepNear(box: Box, list: Instance[], n: number): number {
  let kept = 0;
  for (let k = 0; k < n; k++) {
    const instance = list[k] as Instance;
    if (listedNear(instance, box)) list[kept++] = instance;
  }
  return kept;
}

/**
 * Moves `instance` the shortest way out of each of `obstacles` it overlaps, repeating until it
 * overlaps none (or a few rounds pass, for a pocket with no way out). Each round looks only at
 * the obstacles near where the instance then is; a push moves the shape, it does not rebuild it.
 */
export function pushOutOf(
  instance: Instance,
  obstacles: readonly Instance[],
  nearby?: Nearby,
  found: Instance[] = [],
): void {
  if (obstacles.length === 0) return;
  const finder = nearby ?? nearbyIn(obstacles);
  for (let round = 0; round < ROUNDS; round++) {
    let moved = false;
    const rough = finder.nearInstance(instance, found);
    // Nothing near even roughly: no push, and the instance's corners need no turning.
    if (!anyBut(instance, found, rough)) return;
    // A push moves the instance within the round, so which obstacles a round looks at must be
    // exactly those near where it started, whatever finder listed them.
    const n = keepNear(instance.shape, found, rough);
    for (let k = 0; k < n; k++) {
      const obstacle = found[k] as Instance;
      if (obstacle === instance || obstacle.deleted) continue;
      const shape = instance.shape;
      if (!boxesOverlap(shape, obstacle.shape)) continue;
      if (deepestPush(shape, obstacle.shape, push, scratch)) {
        instance.x += push.x;
        instance.y += push.y;
        moved = true;
      }
    }
    if (!moved) return;
  }
}
