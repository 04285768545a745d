// Prints what the skirmish behind each front-end screen costs as a screen is left open: every
// screen runs headless and seeded at 100 frames a second, and at the chosen minutes the median
// and 99th-percentile cost of a frame of the rules, the live tanks, shells and explosions, and
// the heap are printed.
// Run: npx tsx tools/bench-attract.ts [minutes] [screen…]   (default: 60 minutes, every screen)
// With node's --expose-gc (NODE_OPTIONS=--expose-gc) the heap is read after a collection.

import { createHeadlessGame } from "../src/headless";
import type { SceneName } from "../src/project/settings";

const FRAME = 0.01;
const FRAMES_A_MINUTE = 60 / FRAME;

const args = process.argv.slice(2);
const minutes = Number(args.find((a) => /^\d+$/.test(a)) ?? 60);
const named = args.filter((a) => !/^\d+$/.test(a)) as SceneName[];
const screens: SceneName[] = named.length > 0 ? named : ["Menu", "Shop", "Setting"];
const reported = [1, 10, 60].filter((m) => m <= minutes);
if (!reported.includes(minutes)) reported.push(minutes);

const collect = (globalThis as { gc?: () => void }).gc;

function heapMb(): number {
  collect?.();
  return process.memoryUsage().heapUsed / 1e6;
}

function quantile(sorted: readonly number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
}

const columns = ["screen", "minute", "median ms", "p99 ms", "tanks", "shells", "booms", "heap MB"];
console.log(columns.map((c) => c.padStart(10)).join(""));

for (const screen of screens) {
  const game = createHeadlessGame({ seed: 1 });
  if (screen !== "Menu") game.switchTo(screen);
  const count = (...objects: string[]) =>
    objects.reduce((n, o) => n + game.game.scene.instancesOf(o).length, 0);
  const times = new Float64Array(FRAMES_A_MINUTE);
  for (let minute = 1; minute <= minutes; minute++) {
    for (let f = 0; f < FRAMES_A_MINUTE; f++) {
      const start = performance.now();
      game.step(FRAME);
      times[f] = performance.now() - start;
    }
    if (!reported.includes(minute)) continue;
    const sorted = [...times].sort((a, b) => a - b);
    const row = [
      screen,
      String(minute),
      quantile(sorted, 0.5).toFixed(3),
      quantile(sorted, 0.99).toFixed(3),
      String(count("BadBoy", "Player")),
      String(count("Bullet", "Bullet2")),
      String(count("Boom")),
      heapMb().toFixed(1),
    ];
    console.log(row.map((c) => c.padStart(10)).join(""));
  }
}
