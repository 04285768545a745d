// A bound on how many instances of some objects a scene holds: past it, what lies farthest
// from the screen and matters to no rule goes, silently, so a scene whose rules only ever add
// stays as cheap in its tenth hour as in its tenth minute.

import type { Instance } from "./instance";
import type { Picks } from "./rules";
import type { Scene } from "./scene";

export interface PopulationBound<O extends string> {
  /** The objects whose live instances count together. */
  readonly counted: readonly O[];
  /** The most live instances of them a rule leaves behind. */
  readonly bound: number;
  /** Pixels from the screen within which nothing is removed. */
  readonly keptNearScreen: number;
  /** Objects whose instances stay while their animation plays. */
  readonly keptWhilePlaying: readonly O[];
}

/** How many live instances the bound counts. */
export function population<O extends string>(
  scene: Scene<O, unknown>,
  bound: PopulationBound<O>,
): number {
  let n = 0;
  for (const object of bound.counted) n += scene.instancesOf(object).length;
  return n;
}

/**
 * After a rule's actions: while the count is past the bound, deletes the counted instance
 * farthest from the screen that nothing singles out. Kept are: what the rule has picked (its
 * shooter, its targets, what it created), the first instance of each object (rules read it),
 * instances still playing an animation that must play out, and everything within
 * `keptNearScreen` of the screen. The deletion is a plain one: no rule sees it as a kill.
 */
export function keepWithinBound<O extends string>(
  scene: Scene<O, unknown>,
  bound: PopulationBound<O>,
  picks: Picks<O>,
): void {
  let over = population(scene, bound) - bound.bound;
  while (over > 0) {
    const farthest = farthestRemovable(scene, bound, picks);
    if (!farthest) return;
    scene.delete(farthest);
    over--;
  }
}

function farthestRemovable<O extends string>(
  scene: Scene<O, unknown>,
  bound: PopulationBound<O>,
  picks: Picks<O>,
): Instance | undefined {
  const halfW = scene.screen.width / 2;
  const halfH = scene.screen.height / 2;
  let farthest: Instance | undefined;
  let farthestOff = bound.keptNearScreen;
  let layer: string | undefined;
  let camera = { x: 0, y: 0 };
  for (const object of bound.counted) {
    const live = scene.instancesOf(object);
    const playing = bound.keptWhilePlaying.includes(object);
    const picked = picks.isWhole(object) ? undefined : picks.of(object);
    // The first of each object is kept: chases, turns and shots follow it.
    for (let k = 1; k < live.length; k++) {
      const instance = live[k] as Instance;
      if (instance.layer !== layer) {
        layer = instance.layer;
        camera = scene.layer(layer).camera;
      }
      const dx = Math.max(0, Math.abs(instance.centreX - camera.x) - halfW);
      const dy = Math.max(0, Math.abs(instance.centreY - camera.y) - halfH);
      // How far the nearest of its picture can lie from the screen.
      const off = Math.sqrt(dx * dx + dy * dy) - instance.pictureReach;
      // Not farther than the farthest so far, or no number: kept (the earliest wins a tie).
      if (!(off > farthestOff)) continue;
      if (playing && !instance.animationEnded) continue;
      if (picked?.includes(instance)) continue;
      farthest = instance;
      farthestOff = off;
    }
  }
  return farthest;
}
