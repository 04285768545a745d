/*
 * Holds the benchmark's references to the engine's results, so that timings compare equal work.
 * The peer is checked push by push and over a whole round; the direct loops and typed floor must
 * match exactly from the same restored start. The last suite checks how a row is scored.
 */
import { describe, expect, it } from "vitest";
import { compare, engineOutcome, peerOf } from "./peer";
import { score } from "./report";
import { synthetic } from "./synthetic";

describe("the collision peer", () => {
  it.each(["spread", "crowded"] as const)("does the engine's work, push by push, %s", (spread) => {
    const s = synthetic(300, spread);
    const step = peerOf(s).lockstep();
    // Counts pushes tried, not distinct bodies: a mover counts once for each entry of PUSHES it
    // heads.
    expect(step.bodies).toBe(450);
    // A crowd has the odd tie at exactly touching boxes, which the two libraries round apart.
    expect(step.differ).toBeLessThanOrEqual(spread === "crowded" ? 2 : 0);
    expect(step.pairsDiffer).toBe(0);
  });

  it("ends where the engine ends after a whole round, spread out", () => {
    const s = synthetic(1000, "spread");
    const peer = peerOf(s);
    s.restore();
    s.collisions();
    peer.work();
    // Reads the live scene, so it must come after collisions() and before another restore().
    const gap = compare(engineOutcome(s), peer.outcome());
    // Also fails if the tank counts differ, since compare then gives an infinite maxPx.
    expect(gap.maxPx).toBeLessThan(1e-6);
    expect(gap.pairsDiffer).toBe(0);
  });
});

describe("the synthetic's references", () => {
  it("the rules as direct loops leave the state the rules leave", () => {
    const s = synthetic(300, "crowded");
    // Copies plain numbers, so byRules survives the second restore.
    const state = () =>
      s.scene.allInstances().flatMap((i) => [i.x, i.y, i.angle, i.forces.lastingX]);
    s.restore();
    s.frame();
    const byRules = state();
    s.restore();
    s.direct();
    expect(state()).toEqual(byRules);
  });

  it("the floor over typed arrays ends where the bare floor does", () => {
    const s = synthetic(300, "spread");
    s.restore();
    s.floor();
    const bare = s.scene.allInstances().flatMap((i) => [i.x, i.y]);
    s.typedRestore();
    s.typedFloor();
    expect([...s.typedPositions()]).toEqual(bare);
  });
});

describe("a row's score", () => {
  it.each([
    { ratio: 0.2, goal: "≤ 0.33", notTheSameWork: undefined, met: true },
    { ratio: 0.2, goal: "≤ 0.33", notTheSameWork: "pushes differ", met: false },
    { ratio: 0.5, goal: "≤ 0.33", notTheSameWork: undefined, met: false },
    { ratio: 1.03, goal: "≈ 1 ± 0.05", notTheSameWork: undefined, met: true },
  ])("$ratio against $goal, not the same work: $notTheSameWork", (c) => {
    // With a reference of 1 the ratio is the value itself: 1.03 lies 0.03 from 1, within 0.05, so
    // it is met.
    const row = { figure: "f", value: c.ratio, unit: "ms", reference: 1, goal: c.goal };
    expect(score({ ...row, notTheSameWork: c.notTheSameWork }).met).toBe(c.met);
  });
});
