// One workload of the game in its own process: the battle at difficulty 3, or one screen's
// skirmish, run at 100 frames a second; at each of the given minutes a frame of its rules is
// timed against a bare loop over the same instances that only integrates their forces. One run
// serves every minute, so the hour-long skirmish is simulated once, not once per figure.
// Run: node --expose-gc --import tsx tools/bench/workload.ts Menu 1 10 60

import type { Instance } from "../../src/engine/instance";
import { createHeadlessGame, MemoryStorage } from "../../src/headless";
import type { SceneName } from "../../src/project/settings";
import { emit, type Row } from "./report";
import { median, percentile } from "./stats";

const sceneName = (process.argv[2] ?? "Menu") as SceneName;
const minutesList = process.argv.slice(3).map(Number);
if (minutesList.length === 0) minutesList.push(1);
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

const FRAMES_A_MINUTE = 60 * 100;
const MEASURED_FRAMES = 600;
const gc = (globalThis as { gc?: () => void }).gc;
const rows: Row[] = [];
const medians = new Map<number, number>();
let framesRun = 0;
const started = performance.now();
for (const minutes of [...minutesList].sort((a, b) => a - b)) {
  // The measured frames count too, so each minute's figure starts where a run of that length
  // alone would have started it.
  for (; framesRun < minutes * FRAMES_A_MINUTE; framesRun++) step();
  const runSeconds = (performance.now() - started) / 1000;

  const frames: number[] = [];
  const floors: number[] = [];
  for (let i = 0; i < MEASURED_FRAMES; i++, framesRun++) {
    const instances = game.game.scene.allInstances();
    const t0 = performance.now();
    step();
    const t1 = performance.now();
    floor(instances);
    floors.push(performance.now() - t1);
    frames.push(t1 - t0);
  }
  gc?.();
  gc?.();
  const heap = process.memoryUsage().heapUsed / 1024 / 1024;
  const count = game.game.scene.allInstances().length;
  const label = battle
    ? `battle difficulty 3 at ${minutes} min`
    : `${sceneName} skirmish at ${minutes} min`;
  const note = `${count} instances; ${minutes} min simulated in ${runSeconds.toFixed(0)} s`;
  medians.set(minutes, median(frames));
  rows.push(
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
  );
  if (!battle && minutes === 60) {
    rows.push(
      {
        figure: `${label}: frame median against a 10 ms frame`,
        value: median(frames),
        unit: "ms",
        referenceName: "10 ms frame",
        reference: 10,
        goal: "≤ 0.05",
      },
      {
        figure: `${label}: frame p99 against a 10 ms frame`,
        value: percentile(frames, 0.99),
        unit: "ms",
        referenceName: "10 ms frame",
        reference: 10,
        goal: "≤ 0.05",
      },
    );
  }
  if (!battle) {
    rows.push({
      figure: `${label}: heap`,
      value: heap,
      unit: "MiB",
      note: gc ? "after GC" : "no GC exposed",
    });
  }
}
const first = medians.get(1);
const last = medians.get(60);
if (!battle && first !== undefined && last !== undefined) {
  rows.push({
    figure: `${sceneName} skirmish: frame median at 60 min`,
    value: last,
    unit: "ms",
    referenceName: "at 1 min",
    reference: first,
    goal: "≤ 1.5",
  });
}
// Read, so no engine can drop the floor's work as unused.
if (Number.isNaN(sink)) console.log("the floor met a position that is no number");
emit(rows);
