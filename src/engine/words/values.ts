// Values a word reads when its rule runs: fixed in the sheet, or read from the scene then.

import type { Instance } from "../instance";
import type { RuleContext } from "../rules";

/** A value fixed in the sheet or read from the scene when the action runs. */
export type Value<O extends string, H, T> = T | ((ctx: RuleContext<O, H>) => T);
/** A value per picked instance. */
export type EachValue<O extends string, H, T> =
  T | ((instance: Instance, ctx: RuleContext<O, H>) => T);

export function read<O extends string, H, T>(value: Value<O, H, T>, ctx: RuleContext<O, H>): T {
  return typeof value === "function" ? (value as (ctx: RuleContext<O, H>) => T)(ctx) : value;
}

export function readEach<O extends string, H, T>(
  value: EachValue<O, H, T>,
  instance: Instance,
  ctx: RuleContext<O, H>,
): T {
  return typeof value === "function"
    ? (value as (instance: Instance, ctx: RuleContext<O, H>) => T)(instance, ctx)
    : value;
}
