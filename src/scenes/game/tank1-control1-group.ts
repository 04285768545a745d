// Group "Управление Tank1 Control 1" (control of tank 1, scheme 1): the Player tank turns on the
// spot with Left and Right, drives along its heading with Up, and fires with Atack.

import { fire, followWithCamera, forward, turn } from "./player-controls";
import { w } from "./words";

export function tank1Control1Group() {
  return w.group("Управление Tank1 Control 1", [
    w.rule({
      conditions: [
        w.variableText("Control", "1"),
        w.anyOf(w.variableText("Skin", "0"), w.variableText("Skin", "1")),
      ],
      // Scheme 1 has no backward button; Up moves beside Atack.
      actions: [w.setPosition("Up", 1017, 444), w.remove("Down")],
      subRules: [
        followWithCamera("Player"),
        forward("Player"),
        turn("Player", "Left", -2),
        turn("Player", "Right", 2),
        fire("Player"),
      ],
    }),
  ]);
}
