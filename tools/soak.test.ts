import { describe, expect, it } from "vitest";
import { allScenes } from "../src/scenes/all-scenes";
import { runSoak } from "./soak";

// Seconds of work on a quiet machine; a loaded one may take far longer, which is no failure.
describe("soak", { timeout: 120_000 }, () => {
  it("runs every scene under random touches without a breach or an error", () => {
    const report = runSoak({ frames: 40_000, seed: 7 });
    expect(report.problems).toEqual([]);
    expect(report.breaches).toBe(0);
    expect(report.errors).toBe(0);
    // Every scene this build has, reached by its buttons.
    expect(Object.keys(report.visits).sort()).toEqual(Object.keys(allScenes).sort());
    // Under storage faults of several kinds too.
    expect(Object.keys(report.storageFaults).length).toBeGreaterThan(2);
  });

  it("replays the same run from the same seed, and reports what breaks an invariant", () => {
    const a = runSoak({ frames: 3000, seed: 11 });
    expect(runSoak({ frames: 3000, seed: 11 })).toEqual(a);
    const bad = runSoak({ frames: 10, seed: 11, stored: { Skin: 7, Money: 5 } });
    expect(bad.breaches).toBeGreaterThan(0);
    expect(bad.problems[0]).toMatch(/^stored Skin 7 at Menu frame 1/);
  });
});
