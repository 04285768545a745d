// Group "UI": the health and armor bars, each set from its counter in five steps.

import { w } from "./words";

/** Any other value (0, below, above 5) leaves the bar as it was, so 1 and 0 both show empty. */
const steps = [
  [5, "100"],
  [4, "75"],
  [3, "50"],
  [2, "25"],
  [1, "0"],
] as const;

const bar = (counter: "HP" | "Armor") =>
  steps.map(([value, animation]) =>
    w.rule({
      conditions: [w.variableIs(counter, "=", value)],
      actions: [w.setAnimation(counter, animation)],
    }),
  );

export function uiGroup() {
  return w.group("UI", [...bar("HP"), ...bar("Armor")]);
}
