// What answers a press: the objects a scene's rules test with "pointer over", which of their
// instances a pointer holds now, and whether one lies under a point. The renderer draws the held
// ones pressed and the browser shows a pointer cursor over them; the rules never ask.

import type { Point } from "./geometry";
import type { Instance } from "./instance";
import { liesOver } from "./pointer-area";
import type { Rule, RuleGroup } from "./rules";
import type { Scene } from "./scene";
import { pointerTarget } from "./words/pointer";

function collect<O extends string, H>(rules: readonly Rule<O, H>[], into: Set<O>): void {
  for (const rule of rules) {
    for (const condition of rule.conditions ?? []) {
      const target = pointerTarget(condition);
      if (target !== undefined) into.add(target);
    }
    collect(rule.subRules ?? [], into);
  }
}

/** The objects some rule of the groups tests with "pointer over". */
export function buttonObjects<O extends string, H>(groups: readonly RuleGroup<O, H>[]): O[] {
  const found = new Set<O>();
  for (const group of groups) collect(group.rules, found);
  return [...found];
}

/** A scene's buttons, found once: its rule sheet never changes while it runs. */
export class Buttons<O extends string = string> {
  private readonly objects: readonly O[];

  constructor(readonly scene: Scene<O, unknown>) {
    this.objects = buttonObjects(scene.groups);
  }

  /** The shown buttons that a current pointer holds, while the pointer is pressed. */
  held(into: Set<Instance>): void {
    into.clear();
    const pointer = this.scene.pointer;
    if (!pointer.pressed()) return;
    const positions = pointer.positions();
    if (positions.length === 0) return;
    for (const object of this.objects) {
      for (const instance of this.scene.instancesOf(object)) {
        if (!instance.visible) continue;
        const layer = instance.layer;
        if (positions.some((p) => liesOver(instance, this.scene.screenToLayer(p, layer))))
          into.add(instance);
      }
    }
  }

  /** True when a shown button lies under the screen point. */
  under(p: Point): boolean {
    for (const object of this.objects) {
      for (const instance of this.scene.instancesOf(object)) {
        if (instance.visible && liesOver(instance, this.scene.screenToLayer(p, instance.layer)))
          return true;
      }
    }
    return false;
  }
}
