// One workload of the game in its own process: the battle at difficulty 3, or one screen's
// skirmish, run at 100 frames a second; at each of the given minutes a frame of its rules is
// timed against a bare loop over the same instances that only integrates their forces. One run
// serves every minute, so the two-hour skirmish is simulated once, not once per figure. A
// skirmish also counts, minute by minute, what a player would see and hear of it: tanks and
// shells on the screen (the mean over the minute's frames), explosions begun on the screen and
// sounds played; the series goes to .bench/skirmish-<screen>.txt and to the output.
// Run: node --expose-gc --import tsx tools/bench/workload.ts Menu 1 10 60 120

import { mkdirSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Instance } from "../../src/engine/instance";
import { OnScreen } from "../../src/engine/on-screen";
import { createHeadlessGame } from "../../src/headless";
import type { SceneName } from "../../src/project/settings";
import { MemoryStorage } from "../../src/store/memory-storage";
import { storeDocument } from "../../src/testing/storage";
import { emit, type Row } from "./report";
import { median, percentile } from "./stats";

const sceneName = (process.argv[2] ?? "Menu") as SceneName;
const minutesList = process.argv.slice(3).map(Number);
if (minutesList.length === 0) minutesList.push(1);
const STEP = 1 / 100;
const root = fileURLToPath(new URL("../..", import.meta.url));

const storage = new MemoryStorage();
storeDocument(storage, { Bots: 3, Skin: 0 });
const game = createHeadlessGame({ seed: 5, storage });
game.switchTo(sceneName);
const battle = sceneName === "Game";
// In the battle a finger holds the fire button and the tank is kept alive, so the enemies
// keep chasing it for the whole run.
if (battle) game.pointer.down(1308, 532);
const step = () => {
  if (battle) {
    game.scene.variables.setNumber("HP", 5);
    game.scene.variables.setNumber("Armor", 5);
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

/** What shows of the skirmish in one minute. */
interface Shown {
  tanks: number;
  shells: number;
  explosions: number;
  sounds: number;
}
const KINDS = ["tanks", "shells", "explosions", "sounds"] as const;
const KIND_NAMES: Record<(typeof KINDS)[number], string> = {
  tanks: "tanks on the screen",
  shells: "shells on the screen",
  explosions: "explosions begun on the screen",
  sounds: "sounds played",
};
const perMinute: Shown[] = [];
const onScreen = battle ? undefined : new OnScreen(game.scene);
const seen: Instance[] = [];
let minute: Shown = { tanks: 0, shells: 0, explosions: 0, sounds: 0 };
let lastBoom = 0;
/** Counts what the frame just run shows; untimed. */
function look(): void {
  for (const call of game.calls) if (call.port === "sound" && call.name === "play") minute.sounds++;
  game.clearCalls();
  if (!onScreen) return;
  const n = onScreen.find(seen);
  for (let i = 0; i < n; i++) {
    const name = (seen[i] as Instance).name;
    if (name === "BadBoy" || name === "Player") minute.tanks++;
    else if (name === "Bullet" || name === "Bullet2") minute.shells++;
  }
  for (const boom of game.scene.instancesOf("Boom")) {
    if (boom.id <= lastBoom) continue;
    lastBoom = boom.id;
    if (onScreen.mayShow(boom)) minute.explosions++;
  }
}

const FRAMES_A_MINUTE = 60 * 100;
const MEASURED_FRAMES = 600;
const gc = (globalThis as { gc?: () => void }).gc;
const rows: Row[] = [];
const medians = new Map<number, number>();
const heaps = new Map<number, number>();
let framesRun = 0;
const started = performance.now();
/** Runs a frame, and closes the minute's counts when a minute is full. */
function counted(): void {
  look();
  framesRun++;
  if (framesRun % FRAMES_A_MINUTE === 0) {
    minute.tanks /= FRAMES_A_MINUTE;
    minute.shells /= FRAMES_A_MINUTE;
    perMinute.push(minute);
    minute = { tanks: 0, shells: 0, explosions: 0, sounds: 0 };
  }
}
for (const minutes of [...minutesList].sort((a, b) => a - b)) {
  // The measured frames count too, so each minute's figure starts where a run of that length
  // alone would have started it.
  while (framesRun < minutes * FRAMES_A_MINUTE) {
    step();
    counted();
  }
  const runSeconds = (performance.now() - started) / 1000;

  const frames: number[] = [];
  const floors: number[] = [];
  for (let i = 0; i < MEASURED_FRAMES; i++) {
    const instances = game.scene.allInstances();
    const t0 = performance.now();
    step();
    const t1 = performance.now();
    floor(instances);
    floors.push(performance.now() - t1);
    frames.push(t1 - t0);
    counted();
  }
  gc?.();
  gc?.();
  const heap = process.memoryUsage().heapUsed / 1024 / 1024;
  const count = game.scene.allInstances().length;
  const label = battle
    ? `battle difficulty 3 at ${minutes} min`
    : `${sceneName} skirmish at ${minutes} min`;
  const note = `${minutes} min simulated in ${runSeconds.toFixed(0)} s`;
  medians.set(minutes, median(frames));
  heaps.set(minutes, heap);
  rows.push(
    {
      figure: `${label}: frame median`,
      value: median(frames),
      unit: "ms",
      referenceName: "bare floor",
      reference: median(floors),
      ...(!battle && minutes === 10 ? { goal: "≤ 5" } : {}),
      note,
    },
    {
      figure: `${label}: frame p99`,
      value: percentile(frames, 0.99),
      unit: "ms",
      referenceName: "bare floor p99",
      reference: percentile(floors, 0.99),
    },
    { figure: `${label}: live instances`, value: count, unit: "" },
  );
  if (!battle && minutes >= 60) {
    rows.push({
      figure: `${label}: frame p99 against a 10 ms frame`,
      value: percentile(frames, 0.99),
      unit: "ms",
      referenceName: "10 ms frame",
      reference: 10,
      goal: "≤ 0.05",
    });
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
if (!battle) {
  const tenth = medians.get(10);
  for (const later of [60, 120]) {
    const value = medians.get(later);
    if (tenth === undefined || value === undefined) continue;
    rows.push({
      figure: `${sceneName} skirmish: frame median at ${later} min`,
      value,
      unit: "ms",
      referenceName: "at 10 min",
      reference: tenth,
      goal: "≤ 1.2",
    });
  }
  const lastMinute = Math.max(...minutesList);
  const heapTenth = heaps.get(10);
  const heapLast = heaps.get(lastMinute);
  if (heapTenth !== undefined && heapLast !== undefined && lastMinute > 10) {
    rows.push({
      figure: `${sceneName} skirmish: heap at ${lastMinute} min`,
      value: heapLast,
      unit: "MiB",
      referenceName: "at 10 min",
      reference: heapTenth,
      goal: "≤ 1.2",
    });
  }
  writeSeries(lastMinute);
}

/** The per-minute counts: printed, saved, and scored against their mean over minutes 5-10. */
function writeSeries(lastMinute: number): void {
  const lines = [
    `${sceneName} skirmish, per minute: ${KINDS.map((k) => KIND_NAMES[k]).join(" | ")}`,
  ];
  perMinute.forEach((m, i) => {
    lines.push(
      `minute ${i + 1}: ${m.tanks.toFixed(1)} | ${m.shells.toFixed(1)} | ${m.explosions} | ${m.sounds}`,
    );
  });
  console.log(lines.join("\n"));
  mkdirSync(`${root}.bench`, { recursive: true });
  const file = `.bench/skirmish-${sceneName}.txt`;
  writeFileSync(`${root}${file}`, `${lines.join("\n")}\n`);
  // Minute k is the k-th minute: the reference is the five minutes from 5:00 to 10:00.
  const reference = perMinute.slice(5, 10);
  const later = perMinute.slice(10, lastMinute);
  if (reference.length < 5 || later.length === 0) return;
  for (const kind of KINDS) {
    const mean = reference.reduce((sum, m) => sum + m[kind], 0) / reference.length;
    // The minute that strays farthest from the mean, either way.
    let worst = later[0] as Shown;
    let worstAt = 11;
    later.forEach((m, i) => {
      if (Math.abs(m[kind] - mean) > Math.abs(worst[kind] - mean)) {
        worst = m;
        worstAt = i + 11;
      }
    });
    const values = later.map((m) => m[kind]);
    const range = `minutes 11-${lastMinute} from ${Math.min(...values).toFixed(1)} to ${Math.max(...values).toFixed(1)}; series in ${file}`;
    rows.push({
      figure: `${sceneName} skirmish: ${KIND_NAMES[kind]} a minute, farthest of minutes 11-${lastMinute}`,
      value: worst[kind],
      unit: "",
      referenceName: "mean of minutes 6-10",
      reference: mean,
      // Against a mean of none, only none again is within any share of it.
      ...(mean > 0 ? { goal: "≈ 1 ± 0.25" } : {}),
      note:
        mean > 0
          ? `minute ${worstAt}; ${range}`
          : `${worst[kind] === 0 ? "none in any minute either: met" : `MISSED: ${worst[kind]} in minute ${worstAt}`}; ${range}`,
    });
  }
  for (const at of [1, 10, 60, 120]) {
    const m = perMinute[at - 1];
    if (!m) continue;
    rows.push({
      figure: `${sceneName} skirmish in minute ${at}: shown`,
      value: m.tanks,
      unit: "tanks",
      note: `${m.shells.toFixed(1)} shells on the screen, ${m.explosions} explosions begun on it, ${m.sounds} sounds`,
    });
  }
}

// Read, so no engine can drop the floor's work as unused.
if (Number.isNaN(sink)) console.log("the floor met a position that is no number");
emit(rows);
