/*
 * Feeds DrawingDensity made-up frame lengths and checks when its value changes, with no real
 * timers. The run helper plays a steady pace for a stretch and collects the changes. A shared
 * clock object lets successive stretches continue one timeline, while the density itself carries
 * its window and waits between them.
 */
import { describe, expect, it } from "vitest";
import { DrawingDensity, startingDensity } from "./density";

/** Runs frames of the given lengths for a while; returns each change with when it came. */
function run(density: DrawingDensity, frameMs: number, forMs: number, clock = { ms: 0 }) {
  const changes: [number, number][] = [];
  for (let spent = 0; spent < forMs; spent += frameMs) {
    clock.ms += frameMs;
    const next = density.afterFrame(frameMs);
    if (next !== undefined) changes.push([Math.round(clock.ms), next]);
  }
  return changes;
}

describe("drawing density", () => {
  // 3 is capped at 2, 0.75 is raised to the floor of 1, and NaN counts as 1.
  it.each([
    [3, 2],
    [2, 2],
    [1.5, 1.5],
    [1, 1],
    [0.75, 1],
    [Number.NaN, 1],
  ])("starts at a device ratio of %d as %d", (ratio, start) => {
    expect(startingDensity(ratio)).toBe(start);
    expect(new DrawingDensity(ratio).value).toBe(start);
  });

  it("steps down every two seconds while frames run long, never below 1, and stays on time", () => {
    const density = new DrawingDensity(3);
    const clock = { ms: 0 };
    const down = run(density, 50, 20_000, clock);
    expect(down.map(([, d]) => d)).toEqual([1.75, 1.5, 1.25, 1]);
    for (let i = 1; i < down.length; i++)
      expect((down[i]?.[0] ?? 0) - (down[i - 1]?.[0] ?? 0)).toBeGreaterThanOrEqual(2000);
    expect(run(new DrawingDensity(2), 1000 / 60, 60_000)).toEqual([]);
  });

  it("steps back up with headroom, and waits longer after a step up it had to take back", () => {
    const density = new DrawingDensity(2);
    const clock = { ms: 0 };
    // The drop comes at frame 50 (2000 ms), and the last 3 of the 53 frames already count 120 ms
    // towards the four-second wait.
    run(density, 40, 2100, clock);
    expect(density.value).toBe(1.75);
    const up = run(density, 1000 / 60, 4100, clock);
    expect(up.map(([, d]) => d)).toEqual([2]);
    // At 2 the frames run long again: back down, and the next try waits eight seconds, not four.
    expect(run(density, 40, 2100, clock).map(([, d]) => d)).toEqual([1.75]);
    // About 320 ms carried over plus these 7000 stays under 8000; the 1200 that follow cross the
    // mark.
    expect(run(density, 1000 / 60, 7000, clock)).toEqual([]);
    expect(run(density, 1000 / 60, 1200, clock).map(([, d]) => d)).toEqual([2]);
  });

  it("takes no stall or hidden page for a slow frame", () => {
    const density = new DrawingDensity(2);
    // Frames of 250 ms or more return before anything is counted, so these leave no trace in the
    // window.
    for (let i = 0; i < 20; i++) expect(density.afterFrame(1000)).toBeUndefined();
    expect(run(density, 1000 / 60, 3000)).toEqual([]);
    expect(density.value).toBe(2);
  });

  it("starts again from a new device ratio", () => {
    const density = new DrawingDensity(2);
    run(density, 50, 4100);
    expect(density.value).toBe(1.5);
    density.restart(1.25);
    expect(density.value).toBe(1.25);
    expect(run(density, 1000 / 60, 10_000)).toEqual([]);
  });
});
