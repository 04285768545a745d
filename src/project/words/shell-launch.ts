// How every tank fires, in every scene: the shell launch.

import { addForce } from "../../engine/forces";
import type { Action } from "../../engine/rules";
import type { GameHost } from "../run/game-host";

/** Shells fly at this speed along the shooter's angle. */
export const SHELL_SPEED = 500;

/**
 * The shell is created on the base layer, centred `distance` pixels ahead of the first picked
 * shooter's launch point along the shooter's angle, turned to that angle, and given a lasting
 * force of 500 px/s along it. Without a shooter nothing is created.
 */
export function launchShell<O extends string>(
  shell: O,
  shooter: O,
  launchPoint: string,
  distance: number,
): Action<O, GameHost> {
  return (ctx) => {
    const from = ctx.picks.first(shooter);
    if (!from) return;
    const point = from.point(launchPoint);
    const angle = from.angle;
    const instance = ctx.scene.create(shell, point.x, point.y, "");
    ctx.picks.set(shell, [instance]);
    instance.angle = angle;
    instance.placeAround(point, distance, angle);
    addForce(instance, angle, SHELL_SPEED, true);
  };
}
