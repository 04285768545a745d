// Prints what one frame costs in the battle as the arena fills with tanks and shells.
// Run: npx tsx tools/bench-frame.ts

import { runFrame } from "../src/engine/frame";
import type { RuleGroup } from "../src/engine/rules";
import { createHeadlessGame } from "../src/headless";
import type { GameHost } from "../src/project/game-host";
import type { GameObjectName } from "../src/scenes/game/objects";
import { w } from "../src/scenes/game/words";

// A load like the arena's: walls push tanks, tanks push each other, shells vanish at walls and hit tanks.
const load: RuleGroup<GameObjectName, GameHost> = w.group("load", [
  w.rule({
    conditions: [w.collides("BadBoy", "NewObject")],
    actions: [w.pushOut("BadBoy", "NewObject")],
  }),
  w.rule({
    conditions: [w.collides("BadBoy", "BadBoy")],
    actions: [w.pushOut("BadBoy", "BadBoy")],
  }),
  w.rule({ conditions: [w.collides("Bullet", "NewObject")], actions: [w.remove("Bullet")] }),
  w.rule({ conditions: [w.collides("Bullet2", "BadBoy")], actions: [w.setZOrder("Bullet2", 1)] }),
  w.rule({
    actions: [
      w.addForceToward("BadBoy", "Player", 1, "lasting"),
      w.turnTowardPoint("BadBoy", w.firstPosition("Player"), 50),
    ],
  }),
]);

for (const count of [10, 100, 500, 2000]) {
  const game = createHeadlessGame({ seed: 3 });
  game.switchTo("Game");
  game.step();
  const scene = game.game.scene;
  (scene.groups as RuleGroup<GameObjectName, GameHost>[]).push(load);
  for (let i = 0; i < count; i++) {
    scene.create("BadBoy", scene.random.integer(-400, 1800), scene.random.integer(-200, 800));
    const shell = scene.create(
      "Bullet2",
      scene.random.integer(-400, 1800),
      scene.random.integer(-200, 800),
    );
    shell.angle = scene.random.integer(0, 359);
  }
  const frames = 120;
  const start = performance.now();
  for (let i = 0; i < frames; i++) runFrame(scene, 1 / 60);
  const ms = (performance.now() - start) / frames;
  console.log(
    `${String(count).padStart(5)} tanks + ${String(count).padStart(5)} shells: ${ms.toFixed(3)} ms a frame`,
  );
}
