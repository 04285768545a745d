// Values read from the scene when a word needs them: the first picked instance's properties,
// variables, and random whole numbers.

import type { Point } from "../geometry";
import type { RuleContext } from "../rules";

type Read<O extends string, H, T> = (ctx: RuleContext<O, H>) => T;

/** The first picked instance's property, 0 when none is picked. */
export function firstX<O extends string, H>(object: O): Read<O, H, number> {
  return (ctx) => ctx.picks.first(object)?.x ?? 0;
}

export function firstY<O extends string, H>(object: O): Read<O, H, number> {
  return (ctx) => ctx.picks.first(object)?.y ?? 0;
}

export function firstAngle<O extends string, H>(object: O): Read<O, H, number> {
  return (ctx) => ctx.picks.first(object)?.angle ?? 0;
}

/**
 * The first picked instance's position, (0, 0) when none is picked. Given several objects, the
 * first of them that has a picked instance counts: `firstPosition("Player", "Player2")` is
 * wherever the player's tank of this run is.
 */
export function firstPosition<O extends string, H>(object: O, ...others: O[]): Read<O, H, Point> {
  return (ctx) => {
    for (const name of [object, ...others]) {
      const i = ctx.picks.first(name);
      if (i) return { x: i.x, y: i.y };
    }
    return { x: 0, y: 0 };
  };
}

/** A named point of the first picked instance, (0, 0) when none is picked. */
export function firstPoint<O extends string, H>(object: O, point: string): Read<O, H, Point> {
  return (ctx) => ctx.picks.first(object)?.point(point) ?? { x: 0, y: 0 };
}

/** A variable's number. */
export function numberOf<O extends string, H, V extends string = string>(
  variable: V,
): Read<O, H, number> {
  return (ctx) => ctx.scene.variables.number(variable);
}

/** A variable's text form, as a text value. */
export function textOf<O extends string, H, V extends string = string>(
  variable: V,
): Read<O, H, string> {
  return (ctx) => ctx.scene.variables.text(variable);
}

/** A whole number from `min` to `max`, both included, from the scene's seeded random. */
export function randomInteger<O extends string, H>(min: number, max: number): Read<O, H, number> {
  return (ctx) => ctx.scene.random.integer(min, max);
}
