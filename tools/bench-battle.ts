// Prints what a frame of a long battle costs, minute by minute: difficulty 3, the tank kept
// alive and firing, so the enemies chase it for the whole run. Skin 2 is the heavier battle:
// nothing brakes the enemies near Player2, so their chase forces pile up for longest.
// Run: npx tsx tools/bench-battle.ts [minutes] [skin]

import { runFrame } from "../src/engine/frame";
import type { RuleGroup } from "../src/engine/rules";
import { createHeadlessGame, MemoryStorage } from "../src/headless";
import type { GameHost } from "../src/project/game-host";
import type { GameObjectName } from "../src/scenes/game/objects";
import { w } from "../src/scenes/game/words";

const minutes = Number(process.argv[2] ?? 10);
const skin = Number(process.argv[3] ?? 2);
const storage = new MemoryStorage();
storage.setItem("Tank", JSON.stringify({ Bots: 3, Skin: skin }));
const game = createHeadlessGame({ seed: 5, storage });
game.switchTo("Game");
const scene = () => game.game.scene;
// A finger on the fire button for the whole run.
game.pointer.down(1308, 532);

const framesPerMinute = 60 * 60;
for (let minute = 1; minute <= minutes; minute++) {
  let worst = 0;
  const start = performance.now();
  for (let f = 0; f < framesPerMinute; f++) {
    // The bench is about the chase, not about the end of the run.
    scene().variables.setNumber("HP", 5);
    scene().variables.setNumber("Armor", 5);
    const t = performance.now();
    game.step(1 / 60);
    worst = Math.max(worst, performance.now() - t);
  }
  const ms = (performance.now() - start) / framesPerMinute;
  const count = (name: string) => scene().instancesOf(name).length;
  console.log(
    `minute ${String(minute).padStart(2)}: ${ms.toFixed(3)} ms a frame (worst ${worst.toFixed(2)}), ` +
      `${count("BadBoy")} enemies, ${count("Bullet2")} enemy shells, ${count("Box")} crates, ` +
      `${scene().variables.number("Kill")} kills`,
  );
}

// The worst case for piled-up forces: 100 enemies chasing a tank that nothing ever brakes,
// with no wall or neighbour to clear their forces (the attract skirmish is like this).
{
  const chase: RuleGroup<GameObjectName, GameHost> = w.group("chase", [
    w.rule({ actions: [w.addForceToward("BadBoy", "Player", 1, "lasting")] }),
  ]);
  const bench = createHeadlessGame({ seed: 3 });
  bench.switchTo("Game");
  bench.step();
  const arena = bench.game.scene;
  const groups = arena.groups as RuleGroup<GameObjectName, GameHost>[];
  groups.splice(0, groups.length, chase);
  for (let i = 0; i < 100; i++)
    arena.create("BadBoy", arena.random.integer(1, 1400), arena.random.integer(1, 600));
  for (let second = 1; second <= 60; second++) {
    const start = performance.now();
    for (let f = 0; f < 60; f++) runFrame(arena, 1 / 60);
    if (second === 1 || second % 20 === 0)
      console.log(
        `100 enemies, forces never cleared, second ${String(second).padStart(2)}: ` +
          `${((performance.now() - start) / 60).toFixed(3)} ms a frame`,
      );
  }
}
