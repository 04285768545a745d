// The trigger-once guard: fires on the first frame of an unbroken run of frames in which
// the conditions before it hold. A guard belongs to its rule, not to an instance.

export class TriggerOnce {
  private lastHeldFrame = Number.NEGATIVE_INFINITY;

  /** Called when the conditions before the guard hold in `frame`; true when the guard lets the rule fire. */
  pass(frame: number): boolean {
    const fires = this.lastHeldFrame !== frame - 1 && this.lastHeldFrame !== frame;
    this.lastHeldFrame = frame;
    return fires;
  }
}
