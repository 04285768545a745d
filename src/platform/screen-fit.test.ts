/*
 * Checks frame pacing and letterboxing on fixed numbers, then drives the frame loop by hand. A
 * queue stands in for the browser's animation frames. Refreshes therefore come at exact 144 Hz
 * times, without a display.
 */
import { describe, expect, it, vi } from "vitest";
import { fitLetterbox } from "./letterbox";
import { FrameLoop, refreshesPerFrame } from "./loop";

describe("frame pacing", () => {
  it.each([
    [60, 1],
    [100, 1],
    [120, 2],
    [144, 2],
    [240, 3],
    [0, 1],
  ])("waits for every n-th refresh of a %d Hz display: n = %d", (hz, n) => {
    expect(refreshesPerFrame(hz)).toBe(n);
    // The n expected is the smallest that keeps to 100 frames a second: 240 / 2 = 120 is too fast,
    // 240 / 3 = 80 fits.
    if (hz > 0) expect(hz / n).toBeLessThanOrEqual(100);
  });
});

describe("letterbox", () => {
  it.each([
    [1440, 720, 1, 0, 0],
    [2880, 1440, 2, 0, 0],
    [720, 900, 0.5, 0, 270],
    [2000, 720, 1, 280, 0],
  ])("fits %d × %d at scale %d, offset (%d, %d)", (w, h, scale, offsetX, offsetY) => {
    expect(fitLetterbox(w, h)).toEqual({ scale, offsetX, offsetY });
  });

  it("keeps the screen clear of a notch's safe-area inset", () => {
    // Height limits the scale: 1080 / 720 = 1.5, while the 2220 pixels beside the notch would
    // allow 1.54.
    const box = fitLetterbox(2340, 1080, { top: 0, right: 0, bottom: 0, left: 120 });
    expect(box.offsetX).toBeGreaterThanOrEqual(120);
    expect(box.offsetX + 1440 * box.scale).toBeLessThanOrEqual(2340);
    expect(box.scale).toBe(1.5);
  });
});

describe("frame loop", () => {
  it("runs one game frame every second refresh of a 144 Hz display, each with the real time since the last", () => {
    const callbacks: ((now: number) => void)[] = [];
    vi.stubGlobal("requestAnimationFrame", (cb: (now: number) => void) => callbacks.push(cb));
    vi.stubGlobal("cancelAnimationFrame", () => {});
    const steps: number[] = [];
    const loop = new FrameLoop((dt) => steps.push(dt));
    loop.start();
    const refresh = 1000 / 144;
    // Each callback run queues the next, so one is taken per refresh.
    for (let i = 0; i < 200; i++) callbacks.shift()?.(i * refresh);
    loop.stop();
    vi.unstubAllGlobals();
    // Once the rate is measured, frames come at 72 a second.
    const late = steps.slice(-50);
    for (const dt of late) expect(dt).toBeCloseTo((2 * refresh) / 1000, 6);
    // 200 refreshes at every second one give about 100 frames; the margin covers the start, before
    // the rate is measured.
    expect(steps.length).toBeGreaterThan(95);
    expect(steps.length).toBeLessThan(105);
  });
});
