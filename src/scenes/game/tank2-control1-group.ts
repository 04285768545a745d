// Group "Управление Tank2 Control1" (control of tank 2, scheme 1): the same as tank 1's scheme 1
// for the Player2 tank, which fires from both its guns at once.

import { fire, followWithCamera, forward, turn } from "./player-controls";
import { w } from "./words";

export function tank2Control1Group() {
  return w.group("Управление Tank2 Control1", [
    w.rule({
      conditions: [w.variableText("Skin", "2"), w.variableText("Control", "1")],
      actions: [w.setPosition("Up", 1017, 444), w.remove("Down")],
      subRules: [
        followWithCamera("Player2"),
        forward("Player2"),
        turn("Player2", "Left", -2),
        turn("Player2", "Right", 2),
        fire("Player2"),
      ],
    }),
  ]);
}
