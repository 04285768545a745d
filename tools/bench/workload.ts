// One workload of the game in its own process: the battle at difficulty 3, or one screen's
// skirmish, run for some simulated minutes at 100 frames a second; then a frame of its rules is
// timed against a bare loop over the same instances that only integrates their forces.
// Run: node --expose-gc --import tsx tools/bench/workload.ts Menu 10

import type { Instance } from "../../src/engine/instance";
import { createHeadlessGame, MemoryStorage } from "../../src/headless";
import type { SceneName } from "../../src/project/settings";
import { emit, type Row } from "./report";
import { median, percentile } from "./stats";

const sceneName = (process.argv[2] ?? "Menu") as SceneName;
const minutes = Number(process.argv[3] ?? 1);
const STEP = 1 / 100;

const storage = new MemoryStorage();
storage.setItem("Tank", JSON.stringify({ Bots: 3, Skin: 0 }));
const game = createHeadlessGame({ seed: 5, storage });
game.switchTo(sceneName);
const battle = sceneName === "Game";
// In the battle a finger holds the fire button and the tank is kept alive, so the enemies
// keep chasing it for the whole run.
if (battle) game.pointer.down(1308, 532);
const step = () => {
  if (battle) {
    game.game.scene.variables.setNumber("HP", 5);
    game.game.scene.variables.setNumber("Armor", 5);
  }
  game.step(STEP);
};
const started = performance.now();
for (let i = 0; i < minutes * 60 * 100; i++) step();
const runSeconds = (performance.now() - started) / 1000;

let sink = 0;
/** The floor: the same instances' forces integrated, into a sum that moves nothing. */
function floor(instances: readonly Instance[]): void {
  for (const instance of instances) {
    const f = instance.forces;
    sink +=
      instance.x +
      (f.lastingX + f.oneFrameX) * STEP +
      instance.y +
      (f.lastingY + f.oneFrameY) * STEP;
  }
}

const frames: number[] = [];
const floors: number[] = [];
for (let i = 0; i < 600; i++) {
  const instances = game.game.scene.allInstances();
  const t0 = performance.now();
  step();
  const t1 = performance.now();
  floor(instances);
  floors.push(performance.now() - t1);
  frames.push(t1 - t0);
}
const gc = (globalThis as { gc?: () => void }).gc;
gc?.();
gc?.();
const heap = process.memoryUsage().heapUsed / 1024 / 1024;
const count = game.game.scene.allInstances().length;
const label = battle
  ? `battle difficulty 3 at ${minutes} min`
  : `${sceneName} skirmish at ${minutes} min`;
// Read, so no engine can drop the floor's work as unused.
if (Number.isNaN(sink)) console.log("the floor met a position that is no number");
const note = `${count} instances; ${minutes} min simulated in ${runSeconds.toFixed(0)} s`;
const rows: Row[] = [
  {
    figure: `${label}: frame median`,
    value: median(frames),
    unit: "ms",
    referenceName: "bare floor",
    reference: median(floors),
    note,
  },
  {
    figure: `${label}: frame p99`,
    value: percentile(frames, 0.99),
    unit: "ms",
    referenceName: "bare floor p99",
    reference: percentile(floors, 0.99),
  },
];
if (!battle && minutes === 60) {
  rows.push(
    {
      figure: `${label}: frame p99 against a 10 ms frame`,
      value: percentile(frames, 0.99),
      unit: "ms",
      referenceName: "10 ms frame",
      reference: 10,
      goal: "≤ 0.05",
    },
    { figure: `${label}: heap`, value: heap, unit: "MiB", note: gc ? "after GC" : "no GC exposed" },
  );
}
emit(rows);
