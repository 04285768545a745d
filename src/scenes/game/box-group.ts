// Group "Box": a supply crate every 10 s, what the tank finds in one, and the finished
// pickup effects and explosions of the whole scene cleared away.

import { sounds } from "../../project/resources";
import { w } from "./words";

export function boxGroup() {
  return w.group("Box", [
    // Anywhere: inside a wall, on another crate or under the tank.
    w.rule({
      conditions: [w.timerHasRun("Box", 10)],
      actions: [
        w.create("Box", w.randomInteger(1, 1400), w.randomInteger(1, 600)),
        w.resetTimer("Box"),
      ],
    }),

    // The kind is drawn at the touch: 1 health, 2 armor, 3 bomb. One effect however many
    // crates the tank touches at once, all of them collected.
    w.rule({
      conditions: [
        w.anyOf(w.collides("Player", "Box"), w.collides("Player2", "Box")),
        w.triggerOnce(),
      ],
      actions: [w.setVariable("Box", w.randomInteger(1, 3))],
      subRules: [
        // A bomb takes armor only: at 0 it leaves -1, which the clamps mend next frame.
        w.rule({
          conditions: [w.variableIs("Box", "=", 3)],
          actions: [
            w.createAt("Boom", w.firstPosition("Box")),
            w.addToVariable("Armor", -1),
            w.playSound(sounds.explosion, 50),
            w.remove("Box"),
          ],
        }),
        w.rule({
          conditions: [w.variableIs("Box", "=", 2)],
          actions: [
            w.createAt("Shield", w.firstPosition("Box")),
            w.setZOrder("Shield", -300),
            w.growBy("Shield", 10, 10),
            w.addToVariable("Armor", 1),
            w.remove("Box"),
          ],
        }),
        w.rule({
          conditions: [w.variableIs("Box", "=", 1)],
          actions: [
            w.createAt("Life", w.firstPosition("Box")),
            w.setZOrder("Life", -300),
            w.addToVariable("HP", 1),
            w.remove("Box"),
          ],
        }),
        w.rule({ actions: [w.setVariable("Box", 0)] }),
      ],
    }),

    w.rule({ conditions: [w.animationEnded("Life")], actions: [w.remove("Life")] }),
    w.rule({ conditions: [w.animationEnded("Shield")], actions: [w.remove("Shield")] }),
    // Every explosion of the scene: kills, bombs and the wreck.
    w.rule({ conditions: [w.animationEnded("Boom")], actions: [w.remove("Boom")] }),
  ]);
}
