// Rules and groups, trigger-once guards, and the plain tests of scene state that narrow nothing.

import type { Condition, Rule, RuleContext, RuleGroup } from "../rules";
import { TriggerOnce } from "../trigger-once";

export function rule<O extends string, H>(r: Rule<O, H>): Rule<O, H> {
  return r;
}

export function group<O extends string, H>(
  name: string,
  rules: readonly Rule<O, H>[],
): RuleGroup<O, H> {
  return { name, rules };
}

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

/** True while the object has a picked, live instance: a rule about a tank that is gone does nothing. */
export function exists<O extends string, H>(object: O): Condition<O, H> {
  return (ctx) => ctx.picks.of(object).length > 0;
}

/** True when the number of picked instances passes the test. */
export function count<O extends string, H>(
  object: O,
  test: (n: number) => boolean,
): Condition<O, H> {
  return (ctx) => test(ctx.picks.of(object).length);
}

export function variableText<O extends string, H, V extends string = string>(
  name: V,
  text: string,
): Condition<O, H> {
  return (ctx) => ctx.scene.variables.text(name) === text;
}

export type Comparison = "=" | "≠" | "<" | "≤" | ">" | "≥";

export function compare(a: number, comparison: Comparison, b: number): boolean {
  switch (comparison) {
    case "=":
      return a === b;
    case "≠":
      return a !== b;
    case "<":
      return a < b;
    case "≤":
      return a <= b;
    case ">":
      return a > b;
    case "≥":
      return a >= b;
  }
}

/** A variable's number compared with a number: `variableIs("HP", "≤", 1)`. */
export function variableIs<O extends string, H, V extends string = string>(
  name: V,
  comparison: Comparison,
  value: number,
): Condition<O, H> {
  return (ctx) => compare(ctx.scene.variables.number(name), comparison, value);
}

export function timerHasRun<O extends string, H, T extends string = string>(
  timer: T,
  seconds: number,
): Condition<O, H> {
  return (ctx) => ctx.scene.timers.hasRun(timer, seconds);
}
