// The pieces every tank battle of the game is made of, the battle's and the attract
// skirmish's alike: the chase and the kill.

import type { Action } from "../../engine/rules";
import { createAt, remove, setAnimation } from "../../engine/words/actions";
import { addForceToward, pushOut, turnTowardPoint } from "../../engine/words/motion";
import { firstPosition } from "../../engine/words/reading";
import type { GameHost } from "../run/game-host";

export interface ChaseSettings {
  /** Degrees a second. */
  readonly turnSpeed: number;
  /** Whether the chasers are also pushed out of each other. */
  readonly pushApart: boolean;
}

/**
 * Each picked `tank` is pulled toward the first picked `target` by a lasting force of 1 px/s
 * (none without a target), shows "Drive", is pushed out of the targets (and of the other
 * chasers), and turns toward the first target's position, which reads (0, 0) when there is none.
 * The forces pile up frame after frame until a rule clears them.
 */
export function chase<O extends string>(
  tank: O,
  target: O,
  settings: ChaseSettings,
): Action<O, GameHost>[] {
  return [
    addForceToward(tank, target, 1, "lasting"),
    setAnimation(tank, "Drive"),
    pushOut(tank, target),
    ...(settings.pushApart ? [pushOut<O, GameHost>(tank, tank)] : []),
    turnTowardPoint(tank, firstPosition(target), settings.turnSpeed),
  ];
}

/**
 * A kill: one `Boom` at the first picked `tank`, the only picked `Boom` for the rest of the
 * rule; then every picked `tank` and every picked shell of the listed kinds is deleted.
 * However many tanks are hit at once, the rule makes one explosion.
 */
export function blowUp<O extends string>(tank: O, shells: readonly O[]): Action<O, GameHost> {
  // Every scene has the shared explosion.
  const boom = createAt<O, GameHost, "">("Boom" as O, firstPosition(tank));
  const removals = [tank, ...shells].map((o) => remove<O, GameHost>(o));
  return (ctx) => {
    boom(ctx);
    for (const removal of removals) removal(ctx);
  };
}
