// One frame of the running scene, in the only order there is.

import { advanceAnimation } from "./animation";
import { integrateForces } from "./forces";
import { runGroup } from "./rules";
import type { Scene } from "./scene";
import { stepTopDownMovement } from "./top-down-movement";

/** The longest step a frame takes: on a slow device the game slows down instead. */
export const MAX_STEP = 1 / 20;

/** A step that is not a finite number of 0 or more (a clock gone wrong) counts as 0. */
export function clampStep(dt: number): number {
  return Number.isFinite(dt) && dt > 0 ? Math.min(dt, MAX_STEP) : 0;
}

export function runFrame<O extends string, H>(scene: Scene<O, H>, realDt: number): void {
  // 1. The time step, clamped.
  const dt = clampStep(realDt);
  scene.dt = dt;
  scene.time += dt;
  // 2. A new frame: trigger-once guards compare against it, and every rule picks afresh.
  scene.frame++;
  // 3. Behaviours step on the keys the rules simulated last frame.
  for (const list of scene.instanceLists()) {
    const object = list[0]?.object;
    const settings = object?.kind === "sprite" ? object.topDownMovement : undefined;
    if (!settings) continue;
    // Most never hold a key: those standing still are passed over without a look at their state.
    for (const instance of list) if (instance.driving) stepTopDownMovement(instance, settings, dt);
  }
  // 4. The rule groups, in their fixed order.
  for (const group of scene.groups) runGroup(group, scene);
  // 5. Forces move every instance; animations advance.
  for (const list of scene.instanceLists()) {
    for (const instance of list) {
      integrateForces(instance, dt);
      advanceAnimation(instance, dt);
    }
  }
  // 6. The spatial indexes take in what moved, so the drawing between frames only asks them.
  scene.fileMoved();
}
