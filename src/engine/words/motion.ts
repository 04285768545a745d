// Motion words: forces, push out of overlap, turning and placing, cameras, and the simulated
// keys of the top-down movement.

import { pushOutOf } from "../collision";
import { addForce, addForceTowardOffset, clearForces } from "../forces";
import { angleBetween, type Point } from "../geometry";
import type { Direction, Instance } from "../instance";
import type { Action } from "../rules";
import { turnToward } from "../top-down-movement";
import { forEach } from "./actions";
import { nearbyPicks } from "./narrowing";
import { type EachValue, read, readEach, type Value } from "./values";

export function addForceAt<O extends string, H>(
  object: O,
  angle: EachValue<O, H, number>,
  length: number,
  lasting: "lasting" | "one-frame",
): Action<O, H> {
  return forEach(object, (i, ctx) =>
    addForce(i, readEach(angle, i, ctx), length, lasting === "lasting"),
  );
}

/** A one-frame or lasting force along each picked instance's own angle. */
export function addForceAlongAngle<O extends string, H>(
  object: O,
  length: number,
  lasting: "lasting" | "one-frame",
): Action<O, H> {
  return forEach(object, (i) => addForce(i, i.angle, length, lasting === "lasting"));
}

/** A force from each picked instance toward the first picked `target`; none when there is no target. */
export function addForceToward<O extends string, H>(
  object: O,
  target: O,
  length: number,
  lasting: "lasting" | "one-frame",
): Action<O, H> {
  return (ctx) => {
    const t = ctx.picks.first(target);
    if (!t) return;
    const tx = t.centreX;
    const ty = t.centreY;
    const keeps = lasting === "lasting";
    for (const i of ctx.picks.of(object)) {
      if (!i.deleted) addForceTowardOffset(i, tx - i.centreX, ty - i.centreY, length, keeps);
    }
  };
}

export function stopForces<O extends string, H>(object: O): Action<O, H> {
  return forEach(object, (i) => clearForces(i));
}

/** Pushes each picked instance out of the picked `others` (of the same object: out of each other). */
export function pushOut<O extends string, H>(object: O, others: O): Action<O, H> {
  return (ctx) => {
    const obstacles = ctx.picks.of(others);
    if (obstacles.length === 0) return;
    const nearby = nearbyPicks(ctx, others, obstacles);
    const found: Instance[] = [];
    for (const i of ctx.picks.of(object)) if (!i.deleted) pushOutOf(i, obstacles, nearby, found);
  };
}

/** Turns each picked instance toward a scene point at `speed` degrees per second, the shorter way. */
export function turnTowardPoint<O extends string, H>(
  object: O,
  point: Value<O, H, Point>,
  speed: number,
): Action<O, H> {
  return (ctx) => {
    const target = read(point, ctx);
    const step = speed * ctx.scene.dt;
    for (const i of ctx.picks.of(object)) {
      if (!i.deleted) turnToward(i, angleBetween(i.centreX, i.centreY, target.x, target.y), step);
    }
  };
}

/** Puts each picked instance's centre at `dist` from a point along an angle. */
export function placeAround<O extends string, H>(
  object: O,
  point: Value<O, H, Point>,
  dist: number,
  angle: Value<O, H, number>,
): Action<O, H> {
  return (ctx) => {
    const p = read(point, ctx);
    const a = read(angle, ctx);
    forEach<O, H>(object, (i) => i.placeAround(p, dist, a))(ctx);
  };
}

/** Centres a layer's camera on the first picked instance; nothing when there is none. */
export function centreCamera<O extends string, H, L extends string>(
  layer: L | "",
  object: O,
): Action<O, H> {
  return (ctx) => {
    const i = ctx.picks.first(object);
    if (i) ctx.scene.layer(layer).camera = i.centre;
  };
}

/** Holds a direction key of each picked instance's top-down movement for its next step. */
export function simulateKey<O extends string, H>(object: O, key: Direction): Action<O, H> {
  return forEach(object, (i) => i.holdKey(key));
}
