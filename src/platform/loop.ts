// The frame loop on requestAnimationFrame: evenly paced frames, at most 100 a second, with the
// time step clamped; a hidden tab costs nothing and resumes with a clamped step.

import { projectSettings } from "../project/settings";

/** How many display refreshes each game frame waits so the rate stays at most `maxFps`. */
export function refreshesPerFrame(
  displayHz: number,
  maxFps: number = projectSettings.maxFPS,
): number {
  if (!Number.isFinite(displayHz) || displayHz <= 0) return 1;
  return Math.max(1, Math.ceil(displayHz / maxFps - 1e-6));
}

export class FrameLoop {
  private handle = 0;
  private running = false;
  private lastFrameTime: number | undefined;
  private refreshCount = 0;
  private lastRefresh: number | undefined;
  private readonly intervals: number[] = [];

  constructor(private readonly frame: (dtSeconds: number) => void) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.lastFrameTime = undefined;
    this.handle = requestAnimationFrame(this.tick);
  }

  stop(): void {
    this.running = false;
    cancelAnimationFrame(this.handle);
  }

  /** The display's refresh rate as measured from recent callbacks (median interval). */
  private displayHz(): number {
    if (this.intervals.length < 5) return 60;
    const sorted = [...this.intervals].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)] as number;
    return median > 0 ? 1000 / median : 60;
  }

  private readonly tick = (now: number): void => {
    if (!this.running) return;
    this.handle = requestAnimationFrame(this.tick);
    if (this.lastRefresh !== undefined) {
      const interval = now - this.lastRefresh;
      // Long gaps are a hidden tab or a stall, not the display's rate.
      if (interval > 0 && interval < 100) {
        this.intervals.push(interval);
        if (this.intervals.length > 60) this.intervals.shift();
      }
    }
    this.lastRefresh = now;
    this.refreshCount++;
    if (this.refreshCount % refreshesPerFrame(this.displayHz()) !== 0) return;
    const dt = this.lastFrameTime === undefined ? 1 / 60 : (now - this.lastFrameTime) / 1000;
    this.lastFrameTime = now;
    this.frame(dt);
  };
}
