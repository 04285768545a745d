// One size of the synthetic skirmish in its own process: a frame of the rules against its bare
// floor, and the collision and push-out work against detect-collisions.
// Run: npx tsx tools/bench/simulation.ts 1000 crowded

import { engineHits, peerOf } from "./peer";
import { emit, type Row } from "./report";
import { alternate, median, percentile } from "./stats";
import { type Spread, synthetic } from "./synthetic";

const tanks = Number(process.argv[2] ?? 1000);
const spread = (process.argv[3] ?? "crowded") as Spread;
const budgetMs = Number(process.env.BENCH_BUDGET_MS ?? 6000);
const label = `synthetic ${tanks.toLocaleString("en")} tanks ${spread}`;
const floorGoal = tanks <= 1000 ? "≤ 60" : "≤ 120";

const s = synthetic(tanks, spread);
const block = tanks >= 8000 ? 1 : 20;
// A crowded frame of 16,000 tanks takes seconds: one round warms the compiler as well as three.
const warmUps = tanks >= 8000 ? 1 : 3;
// Warm up the compiler on both paths before timing.
for (let i = 0; i < warmUps; i++) {
  s.restore();
  s.frame();
  s.floor();
}
const frames = alternate({ a: s.frame, b: s.floor }, { prepare: s.restore, block, budgetMs });

const peer = peerOf(s);
const ours = engineHits(s);
const theirs = peer.hits();
const agree = ours.size === theirs.size && [...ours].every((h) => theirs.has(h));
for (let i = 0; i < warmUps; i++) {
  s.restore();
  s.collisions();
  peer.work();
}
const work = alternate({ a: s.collisions, b: peer.work }, { prepare: s.restore, block, budgetMs });

const rows: Row[] = [
  {
    figure: `${label}: frame median`,
    value: median(frames.a),
    unit: "ms",
    referenceName: "bare floor",
    reference: median(frames.b),
    goal: floorGoal,
  },
  {
    figure: `${label}: frame p99`,
    value: percentile(frames.a, 0.99),
    unit: "ms",
    referenceName: "bare floor p99",
    reference: percentile(frames.b, 0.99),
    goal: floorGoal,
  },
  {
    figure: `${label}: collision and push-out`,
    value: median(work.a),
    unit: "ms",
    referenceName: "detect-collisions",
    reference: median(work.b),
    goal: "≤ 0.33",
    note: `hits ${agree ? "agree" : "DIFFER"} (${ours.size} vs ${theirs.size})`,
  },
];
emit(rows);
