// The words scene files write their rules in: conditions that narrow picks and actions over them.
// `vocabulary<Objects, Host>()` hands out the words typed for one scene, so a misspelt object
// name does not compile.

import { instanceContains, overlappingPairs, pushOutOf, SpatialGrid } from "./collision";
import { addForce, clearForces } from "./forces";
import { angleTo, distance, type Point } from "./geometry";
import type { Direction, Instance } from "./instance";
import type { Colour } from "./objects";
import type { Action, Condition, Rule, RuleContext, RuleGroup } from "./rules";
import { turnToward } from "./top-down-movement";
import { TriggerOnce } from "./trigger-once";

/** A value fixed in the sheet or read from the scene when the action runs. */
export type Value<O extends string, H, T> = T | ((ctx: RuleContext<O, H>) => T);
/** A value per picked instance. */
export type EachValue<O extends string, H, T> =
  T | ((instance: Instance, ctx: RuleContext<O, H>) => T);

function read<O extends string, H, T>(value: Value<O, H, T>, ctx: RuleContext<O, H>): T {
  return typeof value === "function" ? (value as (ctx: RuleContext<O, H>) => T)(ctx) : value;
}

function readEach<O extends string, H, T>(
  value: EachValue<O, H, T>,
  instance: Instance,
  ctx: RuleContext<O, H>,
): T {
  return typeof value === "function"
    ? (value as (instance: Instance, ctx: RuleContext<O, H>) => T)(instance, ctx)
    : value;
}

function unique(instances: Iterable<Instance>): Instance[] {
  return [...new Set(instances)];
}

// ---- Rules and groups ----

export function rule<O extends string, H>(r: Rule<O, H>): Rule<O, H> {
  return r;
}

export function group<O extends string, H>(
  name: string,
  rules: readonly Rule<O, H>[],
): RuleGroup<O, H> {
  return { name, rules };
}

// ---- Conditions ----

export function sceneStarts<O extends string, H>(): Condition<O, H> {
  return (ctx) => ctx.scene.frame === 1;
}

/** A guard of its own for the rule it is written in. */
export function triggerOnce<O extends string, H>(): Condition<O, H> {
  const guard = new TriggerOnce();
  return (ctx) => guard.pass(ctx.scene.frame);
}

/** A plain test of scene state; narrows nothing. */
export function when<O extends string, H>(
  test: (ctx: RuleContext<O, H>) => boolean,
): Condition<O, H> {
  return test;
}

export function variableText<O extends string, H>(name: string, text: string): Condition<O, H> {
  return (ctx) => ctx.scene.variables.text(name) === text;
}

export function timerHasRun<O extends string, H>(timer: string, seconds: number): Condition<O, H> {
  return (ctx) => ctx.scene.timers.hasRun(timer, seconds);
}

/** Narrows to the instances that pass a test of their own. */
export function each<O extends string, H>(
  object: O,
  test: (instance: Instance, ctx: RuleContext<O, H>) => boolean,
): Condition<O, H> {
  return (ctx) => {
    const kept = ctx.picks.of(object).filter((i) => test(i, ctx));
    ctx.picks.set(object, kept);
    return kept.length > 0;
  };
}

/** Hitbox collision: picks the instances of both objects that touch. */
export function collides<O extends string, H>(a: O, b: O): Condition<O, H> {
  return (ctx) => {
    const as = ctx.picks.of(a);
    const pairs = overlappingPairs(as, a === b ? as : ctx.picks.of(b));
    if (pairs.length === 0) return false;
    if (a === b) {
      ctx.picks.set(
        a,
        unique(pairs.flat()).sort((p, q) => p.id - q.id),
      );
    } else {
      ctx.picks.set(a, unique(pairs.map(([x]) => x)));
      ctx.picks.set(
        b,
        unique(pairs.map(([, y]) => y)).sort((p, q) => p.id - q.id),
      );
    }
    return true;
  };
}

/** Negated hitbox collision: keeps the picked `a` that touch none of the picked `b`. */
export function notCollides<O extends string, H>(a: O, b: O): Condition<O, H> {
  return (ctx) => {
    const bs = ctx.picks.of(b);
    const touching = new Set(overlappingPairs(ctx.picks.of(a), bs).map(([x]) => x));
    const kept = ctx.picks.of(a).filter((i) => !touching.has(i));
    ctx.picks.set(a, kept);
    return kept.length > 0;
  };
}

/** Distance test: picks the pairs whose centres are at most `maxDistance` apart. */
export function within<O extends string, H>(a: O, b: O, maxDistance: number): Condition<O, H> {
  return (ctx) => {
    const as: Instance[] = [];
    const bs: Instance[] = [];
    for (const x of ctx.picks.of(a)) {
      for (const y of ctx.picks.of(b)) {
        if (x !== y && distance(x.centre, y.centre) <= maxDistance) {
          as.push(x);
          bs.push(y);
        }
      }
    }
    if (as.length === 0) return false;
    ctx.picks.set(a, unique(as));
    if (a !== b)
      ctx.picks.set(
        b,
        unique(bs).sort((p, q) => p.id - q.id),
      );
    return true;
  };
}

export function animationEnded<O extends string, H>(object: O): Condition<O, H> {
  return each(object, (i) => i.animationEnded);
}

/** Narrows the picked instances to one chosen at random. */
export function pickRandom<O extends string, H>(object: O): Condition<O, H> {
  return (ctx) => {
    const list = ctx.picks.of(object);
    if (list.length === 0) return false;
    ctx.picks.set(object, [list[ctx.scene.random.integer(0, list.length - 1)] as Instance]);
    return true;
  };
}

/** True when the number of picked instances passes the test. */
export function count<O extends string, H>(
  object: O,
  test: (n: number) => boolean,
): Condition<O, H> {
  return (ctx) => test(ctx.picks.of(object).length);
}

/**
 * Holds when any alternative holds. An object that an alternative narrows ends up with what
 * the holding alternatives picked of it, so one that only a failing alternative tested is
 * left with nothing picked.
 */
export function anyOf<O extends string, H>(...alternatives: Condition<O, H>[]): Condition<O, H> {
  return (ctx) => {
    const merged = new Map<O, Set<Instance>>();
    let held = false;
    for (const alternative of alternatives) {
      const branch: RuleContext<O, H> = { scene: ctx.scene, picks: ctx.picks.copy() };
      const holds = alternative(branch);
      held ||= holds;
      for (const [object, instances] of branch.picks.entries()) {
        const set = merged.get(object) ?? new Set<Instance>();
        if (holds) for (const i of instances) if (!i.deleted) set.add(i);
        merged.set(object, set);
      }
    }
    for (const [object, set] of merged)
      ctx.picks.set(
        object,
        [...set].sort((p, q) => p.id - q.id),
      );
    return held;
  };
}

export function pointerPressed<O extends string, H>(): Condition<O, H> {
  return (ctx) => ctx.scene.pointer.pressed();
}

/** Narrows to the instances under any current pointer, in the coordinates of each one's layer. */
export function pointerOver<O extends string, H>(object: O): Condition<O, H> {
  return (ctx) => {
    const positions = ctx.scene.pointer.positions();
    if (positions.length === 0) return false;
    return each<O, H>(object, (instance) =>
      positions.some((p) => instanceContains(instance, ctx.scene.screenToLayer(p, instance.layer))),
    )(ctx);
  };
}

// ---- Reading the scene ----

/** The first picked instance's property, 0 when none is picked. */
export function firstX<O extends string, H>(object: O): (ctx: RuleContext<O, H>) => number {
  return (ctx) => ctx.picks.first(object)?.x ?? 0;
}

export function firstY<O extends string, H>(object: O): (ctx: RuleContext<O, H>) => number {
  return (ctx) => ctx.picks.first(object)?.y ?? 0;
}

export function firstAngle<O extends string, H>(object: O): (ctx: RuleContext<O, H>) => number {
  return (ctx) => ctx.picks.first(object)?.angle ?? 0;
}

/** The first picked instance's position, (0, 0) when none is picked. */
export function firstPosition<O extends string, H>(object: O): (ctx: RuleContext<O, H>) => Point {
  return (ctx) => {
    const i = ctx.picks.first(object);
    return i ? { x: i.x, y: i.y } : { x: 0, y: 0 };
  };
}

/** A named point of the first picked instance, (0, 0) when none is picked. */
export function firstPoint<O extends string, H>(
  object: O,
  point: string,
): (ctx: RuleContext<O, H>) => Point {
  return (ctx) => ctx.picks.first(object)?.point(point) ?? { x: 0, y: 0 };
}

/** The one pointer position a rule needs, in a layer's coordinates; (0, 0) when no pointer lies anywhere. */
export function pointerPosition<O extends string, H>(
  layer = "",
): (ctx: RuleContext<O, H>) => Point {
  return (ctx) => {
    const p = ctx.scene.pointer.primary();
    return p ? ctx.scene.screenToLayer(p, layer) : { x: 0, y: 0 };
  };
}

// ---- Actions ----

/** Runs `action` for each picked instance of the object. */
export function forEach<O extends string, H>(
  object: O,
  action: (instance: Instance, ctx: RuleContext<O, H>) => void,
): Action<O, H> {
  return (ctx) => {
    for (const instance of ctx.picks.of(object)) if (!instance.deleted) action(instance, ctx);
  };
}

/** Creates one instance; it becomes the only picked instance of its object. */
export function create<O extends string, H>(
  object: O,
  x: Value<O, H, number>,
  y: Value<O, H, number>,
  layer = "",
): Action<O, H> {
  return (ctx) => {
    const instance = ctx.scene.create(object, read(x, ctx), read(y, ctx), layer);
    ctx.picks.set(object, [instance]);
  };
}

export function remove<O extends string, H>(object: O): Action<O, H> {
  return forEach(object, (i, ctx) => ctx.scene.delete(i));
}

export function setPosition<O extends string, H>(object: O, x: number, y: number): Action<O, H> {
  return forEach(object, (i) => {
    i.x = x;
    i.y = y;
  });
}

export function setAngle<O extends string, H>(
  object: O,
  angle: EachValue<O, H, number>,
): Action<O, H> {
  return forEach(object, (i, ctx) => {
    i.angle = readEach(angle, i, ctx);
  });
}

export function turnBy<O extends string, H>(object: O, degrees: number): Action<O, H> {
  return forEach(object, (i) => {
    i.angle += degrees;
  });
}

export function setZOrder<O extends string, H>(object: O, zOrder: number): Action<O, H> {
  return forEach(object, (i) => {
    i.zOrder = zOrder;
  });
}

export function setAnimation<O extends string, H>(object: O, name: string): Action<O, H> {
  return forEach(object, (i) => i.setAnimation(name));
}

export function hide<O extends string, H>(object: O): Action<O, H> {
  return forEach(object, (i) => {
    i.visible = false;
  });
}

export function show<O extends string, H>(object: O): Action<O, H> {
  return forEach(object, (i) => {
    i.visible = true;
  });
}

export function setText<O extends string, H>(object: O, text: Value<O, H, string>): Action<O, H> {
  return (ctx) => {
    const value = read(text, ctx);
    forEach<O, H>(object, (i) => {
      i.text = value;
    })(ctx);
  };
}

export function setTint<O extends string, H>(object: O, colour: Colour): Action<O, H> {
  return forEach(object, (i) => {
    i.tint = colour;
  });
}

export function setSize<O extends string, H>(
  object: O,
  width: EachValue<O, H, number>,
  height: EachValue<O, H, number>,
): Action<O, H> {
  return forEach(object, (i, ctx) => i.setSize(readEach(width, i, ctx), readEach(height, i, ctx)));
}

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
export function centreCamera<O extends string, H>(layer: string, object: O): Action<O, H> {
  return (ctx) => {
    const i = ctx.picks.first(object);
    if (i) ctx.scene.layer(layer).camera = i.centre;
  };
}

export function resetTimer<O extends string, H>(timer: string): Action<O, H> {
  return (ctx) => ctx.scene.timers.reset(timer);
}

export function setVariable<O extends string, H>(
  name: string,
  value: Value<O, H, number>,
): Action<O, H> {
  return (ctx) => ctx.scene.variables.setNumber(name, read(value, ctx));
}

export function addToVariable<O extends string, H>(name: string, amount: number): Action<O, H> {
  return (ctx) => ctx.scene.variables.add(name, amount);
}

/** Holds a direction key of each picked instance's top-down movement for its next step. */
export function simulateKey<O extends string, H>(object: O, key: Direction): Action<O, H> {
  return forEach(object, (i) => i.topDown?.keys.add(key));
}

/** An action that does something of its own with the rule's context. */
export function act<O extends string, H>(action: (ctx: RuleContext<O, H>) => void): Action<O, H> {
  return action;
}

/** Every word above, typed for one scene's objects and host. */
export function vocabulary<O extends string, H>() {
  return {
    rule: rule<O, H>,
    group: group<O, H>,
    sceneStarts: sceneStarts<O, H>,
    triggerOnce: triggerOnce<O, H>,
    when: when<O, H>,
    variableText: variableText<O, H>,
    timerHasRun: timerHasRun<O, H>,
    each: each<O, H>,
    collides: collides<O, H>,
    notCollides: notCollides<O, H>,
    within: within<O, H>,
    animationEnded: animationEnded<O, H>,
    pickRandom: pickRandom<O, H>,
    count: count<O, H>,
    anyOf: anyOf<O, H>,
    pointerPressed: pointerPressed<O, H>,
    pointerOver: pointerOver<O, H>,
    firstX: firstX<O, H>,
    firstY: firstY<O, H>,
    firstAngle: firstAngle<O, H>,
    firstPosition: firstPosition<O, H>,
    firstPoint: firstPoint<O, H>,
    pointerPosition: pointerPosition<O, H>,
    forEach: forEach<O, H>,
    create: create<O, H>,
    remove: remove<O, H>,
    setPosition: setPosition<O, H>,
    setAngle: setAngle<O, H>,
    turnBy: turnBy<O, H>,
    setZOrder: setZOrder<O, H>,
    setAnimation: setAnimation<O, H>,
    hide: hide<O, H>,
    show: show<O, H>,
    setText: setText<O, H>,
    setTint: setTint<O, H>,
    setSize: setSize<O, H>,
    addForceAt: addForceAt<O, H>,
    addForceToward: addForceToward<O, H>,
    stopForces: stopForces<O, H>,
    pushOut: pushOut<O, H>,
    turnTowardPoint: turnTowardPoint<O, H>,
    placeAround: placeAround<O, H>,
    centreCamera: centreCamera<O, H>,
    resetTimer: resetTimer<O, H>,
    setVariable: setVariable<O, H>,
    addToVariable: addToVariable<O, H>,
    simulateKey: simulateKey<O, H>,
    act: act<O, H>,
  };
}
