// One size of the synthetic skirmish in its own process: a frame of the rules against the same
// work written as direct loops, the bare floor and the floor over typed arrays; and the collision
// and push-out work against detect-collisions. Every reference is checked, after every round,
// to have done the same work; a row whose reference did not fails.
// Run: npx tsx tools/bench/simulation.ts 1000 crowded

import { compare, engineOutcome, type Outcome, peerOf } from "./peer";
import { emit, type Row } from "./report";
import { alternate, median, percentile } from "./stats";
import { type Spread, synthetic } from "./synthetic";

const tanks = Number(process.argv[2] ?? 1000);
const spread = (process.argv[3] ?? "crowded") as Spread;
const budgetMs = Number(process.env.BENCH_BUDGET_MS ?? 6000);
const label = `synthetic ${tanks.toLocaleString("en")} tanks ${spread}`;
const floorGoal = tanks <= 1000 ? "≤ 60" : "≤ 120";
/**
 * The peer does the same work when, pushing each body from the engine's places, it ends within
 * this of the engine's body, for all but this share of bodies: a tank just touching another's box
 * (square to the axes, where the two libraries round a turned corner 1e-15 px apart) may be
 * listed near by one and not the other.
 */
const PUSH_TOLERANCE_PX = 1e-6;
const TIES_ALLOWED = 0.01;
/** How far the peer's tanks may end from the engine's after a round before the gap is shown. */
const END_TOLERANCE_PX = 0.01;

const s = synthetic(tanks, spread);
const block = tanks >= 8000 ? 1 : 20;
// A crowded frame of 16,000 tanks takes seconds: one round warms the compiler as well as three.
const warmUps = tanks >= 8000 ? 1 : 3;

/** Positions, angles and forces of every instance: what a frame leaves behind. */
function stateOf(): Float64Array {
  return Float64Array.from(
    s.scene
      .allInstances()
      .flatMap((i) => [i.x, i.y, i.angle, i.forces.lastingX, i.forces.lastingY]),
  );
}
function firstDifference(a: Float64Array, b: Float64Array): number {
  if (a.length !== b.length) return 0;
  for (let k = 0; k < a.length; k++) if (a[k] !== b[k]) return k;
  return -1;
}
function floorPositions(): Float64Array {
  return Float64Array.from(s.scene.allInstances().flatMap((i) => [i.x, i.y]));
}
const prepare = () => {
  s.restore();
  s.typedRestore();
};

// The frame of rules and its references. One frame from the start, by rules and by loops,
// must leave the same state; so must the two floors.
prepare();
s.frame();
const byRules = stateOf();
prepare();
s.floor();
const byFloor = floorPositions();
const sameAs = { direct: 0, typed: 0 };
const differed = { direct: 0, typed: 0 };
const checkFrame = (which: "frame" | "direct" | "floor" | "typed") => {
  if (which === "direct" || which === "frame") {
    const same = firstDifference(byRules, stateOf()) < 0;
    if (which === "direct") same ? sameAs.direct++ : differed.direct++;
    else if (!same) throw new Error("the rules' frame changed from one round to the next");
  } else if (which === "typed") {
    firstDifference(byFloor, s.typedPositions()) < 0 ? sameAs.typed++ : differed.typed++;
  }
};
for (let i = 0; i < warmUps; i++) {
  for (const run of [s.frame, s.direct, s.floor, s.typedFloor]) {
    prepare();
    run();
  }
}
const frames = alternate(
  { frame: s.frame, direct: s.direct, floor: s.floor, typed: s.typedFloor },
  { prepare, after: checkFrame, block, budgetMs },
);
const verdict = (name: "direct" | "typed") =>
  differed[name] > 0
    ? `differed in ${differed[name]} of ${differed[name] + sameAs[name]} rounds`
    : undefined;

// The collision work against the peer, its outcome read after every round.
const peer = peerOf(s);
s.restore();
s.collisions();
const ours = engineOutcome(s);
let peerFirst: Outcome | undefined;
let worstEndPx = 0;
let worstPairs = 0;
let peerChanged = 0;
let rounds = 0;
const checkWork = (which: "engine" | "peer") => {
  if (which === "engine") {
    if (firstDifference(ours.tanks, engineOutcome(s).tanks) >= 0)
      throw new Error("the engine's collision work changed from one round to the next");
    return;
  }
  rounds++;
  const theirs = peer.outcome();
  const gap = compare(ours, theirs);
  worstEndPx = Math.max(worstEndPx, gap.meanPx);
  worstPairs = Math.max(worstPairs, gap.pairsDiffer);
  peerFirst ??= theirs;
  const drift = compare(peerFirst, theirs);
  if (drift.maxPx > 0 || drift.pairsDiffer > 0) peerChanged++;
};
const step = peer.lockstep();
for (let i = 0; i < warmUps; i++) {
  s.restore();
  s.collisions();
  peer.work();
}
const work = alternate(
  { engine: s.collisions, peer: peer.work },
  { prepare: s.restore, after: checkWork, block, budgetMs },
);
const peerFault =
  step.differ > TIES_ALLOWED * step.bodies
    ? `${step.differ} of ${step.bodies} bodies pushed more than ${PUSH_TOLERANCE_PX} px apart`
    : step.pairsDiffer > TIES_ALLOWED
      ? `${(step.pairsDiffer * 100).toFixed(2)} % of the pairs differ`
      : peerChanged > 0
        ? `its outcome changed in ${peerChanged} of ${rounds} rounds`
        : undefined;
const endGap =
  worstEndPx <= END_TOLERANCE_PX
    ? `tanks end within ${END_TOLERANCE_PX} px and the same pairs are found`
    : `tanks end a mean ${worstEndPx.toFixed(1)} px apart (${(worstPairs * 100).toFixed(0)} % of pairs) from rounding grown over chains of pushes`;

const rows: Row[] = [
  {
    figure: `${label}: frame median`,
    value: median(frames.frame),
    unit: "ms",
    referenceName: "the rules as direct loops",
    reference: median(frames.direct),
    goal: "≤ 1.25",
    notTheSameWork: verdict("direct"),
  },
  {
    figure: `${label}: frame median`,
    value: median(frames.frame),
    unit: "ms",
    referenceName: "bare floor",
    reference: median(frames.floor),
    goal: floorGoal,
  },
  {
    figure: `${label}: frame median`,
    value: median(frames.frame),
    unit: "ms",
    referenceName: "floor over typed arrays",
    reference: median(frames.typed),
    notTheSameWork: verdict("typed"),
    note: `bare floor ÷ typed floor ${(median(frames.floor) / median(frames.typed)).toFixed(1)} ×`,
  },
  {
    figure: `${label}: frame p99`,
    value: percentile(frames.frame, 0.99),
    unit: "ms",
    referenceName: "bare floor p99",
    reference: percentile(frames.floor, 0.99),
    goal: floorGoal,
  },
  {
    figure: `${label}: collision and push-out`,
    value: median(work.engine),
    unit: "ms",
    referenceName: "detect-collisions",
    reference: median(work.peer),
    goal: spread === "crowded" ? "≤ 0.33" : "≤ 0.2",
    notTheSameWork: peerFault,
    note: peerFault
      ? undefined
      : `same pushes step by step (within ${PUSH_TOLERANCE_PX} px for ${step.bodies - step.differ} of ${step.bodies} bodies; the rest ties at touching boxes) and ${((1 - step.pairsDiffer) * 100).toFixed(1)} % of pairs; after each of ${rounds} rounds ${endGap}`,
  },
];
emit(rows);
