// How many canvas pixels the game draws per CSS pixel. A cheap phone is bound by how many pixels
// it fills, so the density starts at the device's own (capped at 2), steps down while frames run
// long, never below 1, and steps back up once they have run on time for a while. It changes at
// most every two seconds, and a step up that had to be taken back waits longer before the next.

/** The highest density worth its fill rate: sharper than 2 is not seen on a phone. */
export const DENSITY_CAP = 2;
const FLOOR = 1;
const STEP = 0.25;
/** Frames slower than 45 a second run long; 55 a second and faster leave headroom. */
const LONG_MS = 1000 / 45;
const ON_TIME_MS = 1000 / 55;
/** The frames looked at: those of the last two seconds, which is also the least between changes. */
const WINDOW_MS = 2000;
/** Gaps this long are a stall or a hidden page, not the drawing's pace. */
const STALL_MS = 250;
const FIRST_RAISE_WAIT_MS = 4000;
const LONGEST_RAISE_WAIT_MS = 64_000;

export function startingDensity(devicePixelRatio: number): number {
  const ratio = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  return Math.max(FLOOR, Math.min(ratio, DENSITY_CAP));
}

export class DrawingDensity {
  private current: number;
  private ceiling: number;
  /** The recent frames' lengths, oldest first, and their sum. */
  private readonly frames: number[] = [];
  private framesMs = 0;
  /** Time since the density last changed. */
  private sinceChangeMs = 0;
  private raiseWaitMs = FIRST_RAISE_WAIT_MS;
  private lastWasRaise = false;

  constructor(devicePixelRatio: number) {
    this.ceiling = startingDensity(devicePixelRatio);
    this.current = this.ceiling;
  }

  get value(): number {
    return this.current;
  }

  /** The device's ratio changed (another screen, a zoom): start again from it. */
  restart(devicePixelRatio: number): void {
    this.ceiling = startingDensity(devicePixelRatio);
    this.current = this.ceiling;
    this.forget();
    this.raiseWaitMs = FIRST_RAISE_WAIT_MS;
    this.lastWasRaise = false;
  }

  /** Takes the length of the frame just drawn; returns the new density when it changes. */
  afterFrame(frameMs: number): number | undefined {
    if (!(frameMs > 0) || frameMs >= STALL_MS) return undefined;
    this.sinceChangeMs += frameMs;
    this.frames.push(frameMs);
    this.framesMs += frameMs;
    while (this.framesMs - (this.frames[0] as number) >= WINDOW_MS) {
      this.framesMs -= this.frames.shift() as number;
    }
    if (this.sinceChangeMs < WINDOW_MS) return undefined;
    const typical = median(this.frames);
    if (typical > LONG_MS && this.current > FLOOR) {
      // A step up that made frames long was one too many: wait twice as long before the next.
      if (this.lastWasRaise)
        this.raiseWaitMs = Math.min(this.raiseWaitMs * 2, LONGEST_RAISE_WAIT_MS);
      return this.change(Math.max(FLOOR, this.current - STEP), false);
    }
    // Two seconds on time since a step up: that step holds.
    this.lastWasRaise = false;
    if (
      typical <= ON_TIME_MS &&
      this.current < this.ceiling &&
      this.sinceChangeMs >= this.raiseWaitMs
    )
      return this.change(Math.min(this.ceiling, this.current + STEP), true);
    return undefined;
  }

  private change(density: number, raise: boolean): number {
    this.current = density;
    this.lastWasRaise = raise;
    this.forget();
    return density;
  }

  private forget(): void {
    this.frames.length = 0;
    this.framesMs = 0;
    this.sinceChangeMs = 0;
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}
