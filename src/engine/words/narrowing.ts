// Conditions that narrow the picked instances: per-instance tests, collision, distance, chance,
// and alternatives. A narrowing condition that fails leaves the objects it tests with nothing
// picked, so an alternative that failed contributes none of them.

import type { Nearby } from "../broad-phase";
import { nearbyIn, overlappingPairs } from "../collision";
import type { Box } from "../geometry";
import type { Instance } from "../instance";
import type { Condition, RuleContext } from "../rules";

/**
 * How a test finds the picked instances of an object near a box: through the object's index,
 * kept for the scene, when all of them are picked; through the short list or a grid of its own
 * when a condition has narrowed them.
 */
export function nearbyPicks<O extends string, H>(
  ctx: RuleContext<O, H>,
  object: O,
  picked: readonly Instance[],
): Nearby {
  return ctx.picks.isWhole(object) ? ctx.scene.spatialIndex(object) : nearbyIn(picked);
}

const byId = (p: Instance, q: Instance) => p.id - q.id;

function unique(instances: Iterable<Instance>): Instance[] {
  return [...new Set(instances)];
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
    const bs = a === b ? as : ctx.picks.of(b);
    const pairs = overlappingPairs(as, bs, nearbyPicks(ctx, b, bs));
    if (a === b) {
      ctx.picks.set(a, unique(pairs.flat()).sort(byId));
    } else {
      ctx.picks.set(a, unique(pairs.map(([x]) => x)));
      ctx.picks.set(b, unique(pairs.map(([, y]) => y)).sort(byId));
    }
    return pairs.length > 0;
  };
}

/** Negated hitbox collision: keeps the picked `a` that touch none of the picked `b`. */
export function notCollides<O extends string, H>(a: O, b: O): Condition<O, H> {
  return (ctx) => {
    const bs = ctx.picks.of(b);
    const touching = new Set(
      overlappingPairs(ctx.picks.of(a), bs, nearbyPicks(ctx, b, bs)).map(([x]) => x),
    );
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
    const others = ctx.picks.of(b);
    const nearby = nearbyPicks(ctx, b, others);
    const around: Box = { minX: 0, minY: 0, maxX: 0, maxY: 0 };
    const found: Instance[] = [];
    for (const x of ctx.picks.of(a)) {
      const cx = x.centreX;
      const cy = x.centreY;
      around.minX = cx;
      around.maxX = cx;
      around.minY = cy;
      around.maxY = cy;
      const n = nearby.nearRoughly(around, maxDistance, found);
      for (let k = 0; k < n; k++) {
        const y = found[k] as Instance;
        if (x !== y && Math.hypot(y.centreX - cx, y.centreY - cy) <= maxDistance) {
          as.push(x);
          bs.push(y);
        }
      }
    }
    if (a === b) {
      ctx.picks.set(a, unique([...as, ...bs]).sort(byId));
    } else {
      ctx.picks.set(a, unique(as));
      ctx.picks.set(b, unique(bs).sort(byId));
    }
    return as.length > 0;
  };
}

export function animationEnded<O extends string, H>(object: O): Condition<O, H> {
  return each(object, (i) => i.animationEnded);
}

/** Narrows the picked instances to one chosen at random. */
export function pickRandom<O extends string, H>(object: O): Condition<O, H> {
  return (ctx) => {
    const list = ctx.picks.of(object);
    if (list.length === 0) {
      ctx.picks.set(object, []);
      return false;
    }
    ctx.picks.set(object, [list[ctx.scene.random.integer(0, list.length - 1)] as Instance]);
    return true;
  };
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
    for (const [object, set] of merged) ctx.picks.set(object, [...set].sort(byId));
    return held;
  };
}
