// Group "Управление Tank2 Control2" (control of tank 2, scheme 2): the same as tank 1's scheme 2
// for the Player2 tank, which fires from both its guns at once.

import { drive, fire, followWithCamera } from "./player-controls";
import { w } from "./words";

export function tank2Control2Group() {
  return w.group("Управление Tank2 Control2", [
    w.rule({
      conditions: [w.variableText("Skin", "2"), w.variableText("Control", "2")],
      actions: [w.setPosition("Up", 112, 313)],
      subRules: [
        followWithCamera("Player2"),
        drive("Player2", "Down", "down"),
        drive("Player2", "Up", "up"),
        drive("Player2", "Left", "left"),
        drive("Player2", "Right", "right"),
        fire("Player2"),
      ],
    }),
  ]);
}
