// npm run bench: every comparison side by side, each size and each browser measurement in its
// own process; prints one table and writes the same rows as JSON to bench-results.json.

import { spawn } from "node:child_process";
import { writeFileSync } from "node:fs";
import { buildAll, root } from "./build";
import { collect, type Row, score, table } from "./report";

interface Job {
  readonly name: string;
  readonly args: readonly string[];
  readonly timeoutMs: number;
  /** Run with node itself (for its flags) rather than through tsx. */
  readonly node?: boolean;
  /** Jobs that share this word run at the same time, each in its own process. */
  readonly together?: string;
}

const only = process.argv.slice(2);
const sim = (tanks: number, spread: string): Job => ({
  name: `simulation ${tanks} ${spread}`,
  args: ["tools/bench/simulation.ts", String(tanks), spread],
  // 16,000 crowded tanks take seconds a frame, and the peer longer still.
  timeoutMs: tanks >= 8000 ? 20 * 60_000 : 240_000,
});
const browser = (kind: string, timeoutMs = 300_000): Job => ({
  name: `browser ${kind}`,
  args: ["tools/bench/browser.ts", kind],
  timeoutMs,
});
const workload = (scene: string, minutes: readonly number[]): Job => ({
  name: `workload ${scene} ${minutes.join(", ")} min`,
  args: [
    "--expose-gc",
    "--import",
    "tsx",
    "tools/bench/workload.ts",
    scene,
    ...minutes.map(String),
  ],
  timeoutMs: 90 * 60_000,
  node: true,
});
const jobs: Job[] = [
  workload("Game", [10]),
  // The three two-hour skirmishes run side by side, each in its own process.
  ...["Menu", "Shop", "Setting"].map((scene) => ({
    ...workload(scene, [1, 10, 60, 120]),
    together: "skirmish",
  })),
  sim(1000, "spread"),
  sim(1000, "crowded"),
  sim(16000, "spread"),
  sim(16000, "crowded"),
  { name: "pacing clocks", args: ["tools/bench/pacing.ts"], timeoutMs: 60_000 },
  browser("size"),
  browser("drawing", 900_000),
  { name: "browser frame rate", args: ["tools/bench/frame-rate.ts"], timeoutMs: 20 * 60_000 },
  // Five heaps over 800 switches, and two more with the compilers off.
  browser("memory", 600_000),
  browser("pacing"),
  browser("startup", 900_000),
].filter((job) => only.length === 0 || only.some((word) => job.name.includes(word)));

function run(job: Job): Promise<{ rows: Row[]; failure?: string }> {
  return new Promise((resolve) => {
    const [command, args] = job.node ? ["node", job.args] : ["npx", ["tsx", ...job.args]];
    // Its own process group, so a time-out ends the whole job and not only npx.
    const child = spawn(command, args, {
      cwd: root,
      stdio: ["ignore", "pipe", "pipe"],
      detached: true,
    });
    let output = "";
    let errors = "";
    child.stdout.on("data", (chunk) => {
      output += chunk;
    });
    child.stderr.on("data", (chunk) => {
      errors += chunk;
    });
    const timer = setTimeout(() => {
      if (child.pid) process.kill(-child.pid, "SIGKILL");
    }, job.timeoutMs);
    child.on("close", (code) => {
      clearTimeout(timer);
      const rows = collect(output);
      const failure =
        code === 0
          ? undefined
          : code === null
            ? `timed out after ${job.timeoutMs / 1000} s`
            : errors.trim().split("\n").slice(-3).join(" ");
      resolve({ rows, failure });
    });
  });
}

const needsBuild = jobs.some((job) => job.name.startsWith("browser"));
if (needsBuild) {
  console.log("building the game and the benchmark pages…");
  await buildAll();
}
const rows: Row[] = [];
const batches: Job[][] = [];
for (const job of jobs) {
  const last = batches.at(-1);
  if (job.together && last?.[0]?.together === job.together) last.push(job);
  else batches.push([job]);
}
for (const batch of batches) {
  const started = performance.now();
  process.stdout.write(`${batch.map((job) => job.name).join(" | ")}… `);
  const results = await Promise.all(batch.map(run));
  batch.forEach((job, i) => {
    const result = results[i];
    if (!result) return;
    rows.push(...result.rows);
    if (result.failure)
      rows.push({
        figure: `${job.name}: not measured`,
        value: Number.NaN,
        unit: "",
        note: result.failure,
      });
  });
  console.log(`${((performance.now() - started) / 1000).toFixed(0)} s`);
}

// Growth with size, from two processes' medians.
const frameOf = (tanks: string, spread: string) =>
  rows.find((r) => r.figure === `synthetic ${tanks} tanks ${spread}: frame median`)?.value;
for (const spread of ["spread", "crowded"]) {
  const small = frameOf("1,000", spread);
  const large = frameOf("16,000", spread);
  if (small !== undefined && large !== undefined) {
    rows.push({
      figure: `synthetic ${spread}: frame at 16,000 tanks`,
      value: large,
      unit: "ms",
      referenceName: "at 1,000",
      reference: small,
      goal: "≤ 32",
    });
  }
}

const scored = rows.map(score);
console.log(`\n${table(scored)}`);
writeFileSync(`${root}bench-results.json`, `${JSON.stringify(scored, null, 2)}\n`);
console.log("\nwritten to bench-results.json");
