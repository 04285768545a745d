// Motion words: forces, push out of overlap, turning and placing, cameras, and the simulated
// keys of the top-down movement.

import { pushOutOf, SpatialGrid } from "../collision";
import { addForce, clearForces } from "../forces";
import { angleTo, type Point } from "../geometry";
import type { Direction } from "../instance";
import type { Action } from "../rules";
import { turnToward } from "../top-down-movement";
import { forEach } from "./actions";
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
    forEach<O, H>(object, (i) =>
      addForce(i, angleTo(i.centre, t.centre), length, lasting === "lasting"),
    )(ctx);
  };
}

export function stopForces<O extends string, H>(object: O): Action<O, H> {
  return forEach(object, (i) => clearForces(i));
}

/** Above this many obstacles, each instance looks only at those near it. */
const PUSH_GRID_THRESHOLD = 24;
/** How far an obstacle of the same object may have been pushed since the grid was built. */
const PUSH_GRID_MARGIN = 64;

/** Pushes each picked instance out of the picked `others` (of the same object: out of each other). */
export function pushOut<O extends string, H>(object: O, others: O): Action<O, H> {
  return (ctx) => {
    const obstacles = ctx.picks.of(others);
    const grid = obstacles.length > PUSH_GRID_THRESHOLD ? new SpatialGrid(obstacles) : undefined;
    forEach<O, H>(object, (i) =>
      pushOutOf(i, grid ? grid.near(i.box, PUSH_GRID_MARGIN) : obstacles),
    )(ctx);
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
    forEach<O, H>(object, (i) => turnToward(i, angleTo(i.centre, target), speed * ctx.scene.dt))(
      ctx,
    );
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
  return forEach(object, (i) => i.topDown?.keys.add(key));
}
