// Scene timers: named stopwatches that all start counting when their scene starts.

/** Float sums of frame steps land a hair short of whole seconds; this keeps "1 s" at 60 frames of 1/60. */
const EPSILON = 1e-9;

export class Timers {
  private readonly resetAt = new Map<string, number>();

  constructor(private readonly clock: () => number) {}

  seconds(name: string): number {
    return this.clock() - (this.resetAt.get(name) ?? 0);
  }

  /** True while the timer has counted at least `seconds`. */
  hasRun(name: string, seconds: number): boolean {
    return this.seconds(name) + EPSILON >= seconds;
  }

  reset(name: string): void {
    this.resetAt.set(name, this.clock());
  }
}
