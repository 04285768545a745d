// Rules made of conditions, actions and sub-rules, the picking that ties them together, and how
// a group runs them. The words that build rules are in words/, handed out by vocabulary.ts.
//
// How picking works (every scene file relies on this and nothing else):
//  1. Each rule starts with nothing narrowed: every live instance of every object counts as picked.
//  2. Conditions run in order. A condition that tests an object narrows that object's picked
//     instances to those that pass; a collision or distance test narrows both objects. A condition
//     that keeps no instance fails, leaving the objects it tested with nothing picked, and the
//     rule stops there (inside `anyOf`, the failing alternative thus adds none of them).
//  3. Actions then run in order, each over the picked instances of the object it names.
//     Where an action reads another object's property, it reads that object's first picked
//     instance, or 0 when none is picked.
//  4. Creating an instance makes it the only picked instance of its object for the rest of the rule.
//  5. A deleted instance stops counting at once, for every later condition and action of the frame.
//  6. Sub-rules run after the actions, each starting from a copy of the parent's picks, so the
//     parent's narrowing holds in them and their own narrowing stays theirs.
//  7. A trigger-once guard belongs to the rule whose conditions hold it (built afresh with the
//     rule sheet at every scene start); in a sub-rule the parent's conditions count among those
//     before it.

import type { Instance } from "./instance";
import { keepWithinBound } from "./population";
import type { Scene } from "./scene";

interface Narrowed {
  readonly list: readonly Instance[];
  /** The scene's count of deletions when the list was last cleared of deleted instances. */
  readonly deletions: number;
}

export class Picks<O extends string> {
  private readonly narrowed: Map<O, Narrowed>;

  constructor(
    private readonly scene: Scene<O, unknown>,
    from?: Map<O, Narrowed>,
  ) {
    this.narrowed = new Map(from);
  }

  /** The picked, live instances of an object. */
  of(object: O): readonly Instance[] {
    const entry = this.narrowed.get(object);
    if (!entry) return this.scene.pickableOf(object);
    if (entry.deletions === this.scene.deletions) return entry.list;
    const list = entry.list.some((i) => i.deleted)
      ? entry.list.filter((i) => !i.deleted)
      : entry.list;
    this.narrowed.set(object, { list, deletions: this.scene.deletions });
    return list;
  }

  /** True while nothing has narrowed the object: every live instance of it is picked. */
  isWhole(object: O): boolean {
    return !this.narrowed.has(object);
  }

  set(object: O, instances: readonly Instance[]): void {
    this.narrowed.set(object, { list: instances, deletions: this.scene.deletions });
  }

  first(object: O): Instance | undefined {
    return this.of(object)[0];
  }

  copy(): Picks<O> {
    return new Picks(this.scene, this.narrowed);
  }

  /** The objects this pick set has narrowed, for merging alternatives. */
  *entries(): IterableIterator<[O, readonly Instance[]]> {
    for (const [object, entry] of this.narrowed) yield [object, entry.list];
  }
}

export interface RuleContext<O extends string, H> {
  readonly scene: Scene<O, H>;
  readonly picks: Picks<O>;
}

export type Condition<O extends string, H> = (ctx: RuleContext<O, H>) => boolean;
export type Action<O extends string, H> = (ctx: RuleContext<O, H>) => void;

export interface Rule<O extends string, H> {
  readonly name?: string;
  readonly conditions?: readonly Condition<O, H>[];
  readonly actions?: readonly Action<O, H>[];
  readonly subRules?: readonly Rule<O, H>[];
}

export interface RuleGroup<O extends string, H> {
  readonly name: string;
  readonly rules: readonly Rule<O, H>[];
}

export function runRule<O extends string, H>(rule: Rule<O, H>, ctx: RuleContext<O, H>): void {
  for (const condition of rule.conditions ?? []) if (!condition(ctx)) return;
  const creations = ctx.scene.creations;
  for (const action of rule.actions ?? []) action(ctx);
  // A scene with a bound on its population gets back within it after a rule that created.
  const bound = ctx.scene.definition.population;
  if (bound && ctx.scene.creations !== creations) keepWithinBound(ctx.scene, bound, ctx.picks);
  for (const sub of rule.subRules ?? [])
    runRule(sub, { scene: ctx.scene, picks: ctx.picks.copy() });
}

export function runGroup<O extends string, H>(group: RuleGroup<O, H>, scene: Scene<O, H>): void {
  for (const rule of group.rules) runRule(rule, { scene, picks: new Picks<O>(scene) });
}
