// Group "Управление Tank1 Control 2" (control of tank 1, scheme 2): the four arrows drive the
// Player tank toward their side of the screen through its top-down movement; Atack fires.

import { drive, fire, followWithCamera } from "./player-controls";
import { w } from "./words";

export function tank1Control2Group() {
  return w.group("Управление Tank1 Control 2", [
    w.rule({
      conditions: [
        w.variableText("Control", "2"),
        w.anyOf(w.variableText("Skin", "0"), w.variableText("Skin", "1")),
      ],
      // Up goes above Left and Right; Down stays below them: a cross of arrows.
      actions: [w.setPosition("Up", 112, 313)],
      subRules: [
        followWithCamera("Player"),
        drive("Player", "Left", "left"),
        drive("Player", "Right", "right"),
        drive("Player", "Up", "up"),
        drive("Player", "Down", "down"),
        fire("Player"),
      ],
    }),
  ]);
}
