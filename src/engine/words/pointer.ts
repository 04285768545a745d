// The pointer as the rules test it: pressed, over an object, and the one position a rule needs.

import type { Point } from "../geometry";
import { liesOver } from "../pointer-area";
import type { Condition, RuleContext } from "../rules";
import { each } from "./narrowing";

export function pointerPressed<O extends string, H>(): Condition<O, H> {
  return (ctx) => ctx.scene.pointer.pressed();
}

/** A "pointer over" test carries the object it tests, so what answers a press can be found. */
type PointerOverCondition<O extends string, H> = Condition<O, H> & { readonly pointerOver: O };

/** Narrows to the instances under any current pointer, in the coordinates of each one's layer. */
export function pointerOver<O extends string, H>(object: O): Condition<O, H> {
  const condition: Condition<O, H> = (ctx) => {
    const positions = ctx.scene.pointer.positions();
    return each<O, H>(object, (instance) =>
      positions.some((p) => liesOver(instance, ctx.scene.screenToLayer(p, instance.layer))),
    )(ctx);
  };
  return Object.assign(condition, { pointerOver: object });
}

/** The object a condition tests with "pointer over", if it is such a test. */
export function pointerTarget<O extends string, H>(condition: Condition<O, H>): O | undefined {
  return (condition as Partial<PointerOverCondition<O, H>>).pointerOver;
}

/** The one pointer position a rule needs, in a layer's coordinates; (0, 0) when no pointer lies anywhere. */
export function pointerPosition<O extends string, H, L extends string>(
  layer: L | "" = "",
): (ctx: RuleContext<O, H>) => Point {
  return (ctx) => {
    const p = ctx.scene.pointer.primary();
    return p ? ctx.scene.screenToLayer(p, layer) : { x: 0, y: 0 };
  };
}
