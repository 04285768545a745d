// Actions over the picked instances: creating and deleting, placement and look, timers and
// variables.

import type { Point } from "../geometry";
import type { Instance } from "../instance";
import type { Colour } from "../objects";
import type { Action, RuleContext } from "../rules";
import { type EachValue, read, readEach, type Value } from "./values";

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
export function create<O extends string, H, L extends string>(
  object: O,
  x: Value<O, H, number>,
  y: Value<O, H, number>,
  layer: L | "" = "",
): Action<O, H> {
  return (ctx) => {
    const instance = ctx.scene.create(object, read(x, ctx), read(y, ctx), layer);
    ctx.picks.set(object, [instance]);
  };
}

/** Creates one instance at a point read once, before the creation changes any pick. */
export function createAt<O extends string, H, L extends string>(
  object: O,
  point: Value<O, H, Point>,
  layer: L | "" = "",
): Action<O, H> {
  return (ctx) => {
    const p = read(point, ctx);
    const instance = ctx.scene.create(object, p.x, p.y, layer);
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

/** The animations a scene's rules may set, by object; an object not listed has none to set. */
export type AnimationTable<O extends string> = { readonly [K in O]?: string };

/** The animation names of `object` in table `A`. */
export type AnimationOf<A, K> = K extends keyof A ? Exclude<A[K], undefined> : never;

/** `setAnimation` with the animation named by the object's own list. */
export type SetAnimation<O extends string, H, A> = <K extends O>(
  object: K,
  name: AnimationOf<A, K>,
) => Action<O, H>;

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

/**
 * Moves each picked instance right, when it would start less than `gap` px after the right edge
 * of the first picked `other`, so that it starts just there; one already clear of it stays put.
 */
export function keepRightOf<O extends string, H>(object: O, other: O, gap: number): Action<O, H> {
  return (ctx) => {
    const left = ctx.picks.first(other);
    if (!left) return;
    const edge = left.box.maxX + gap;
    forEach<O, H>(object, (i) => {
      if (i.box.minX < edge) i.x += edge - i.box.minX;
    })(ctx);
  };
}

/** Makes each picked instance `dw` wider and `dh` taller than it is. */
export function growBy<O extends string, H>(object: O, dw: number, dh: number): Action<O, H> {
  return forEach(object, (i) => i.setSize(i.width + dw, i.height + dh));
}

export function resetTimer<O extends string, H, T extends string = string>(timer: T): Action<O, H> {
  return (ctx) => ctx.scene.timers.reset(timer);
}

export function setVariable<O extends string, H, V extends string = string>(
  name: V,
  value: Value<O, H, number>,
): Action<O, H> {
  return (ctx) => ctx.scene.variables.setNumber(name, read(value, ctx));
}

/** Adds to a variable: a number, or another variable's value with `numberOf`. */
export function addToVariable<O extends string, H, V extends string = string>(
  name: V,
  amount: Value<O, H, number>,
): Action<O, H> {
  return (ctx) => ctx.scene.variables.add(name, read(amount, ctx));
}

/** An action that does something of its own with the rule's context. */
export function act<O extends string, H>(action: (ctx: RuleContext<O, H>) => void): Action<O, H> {
  return action;
}
