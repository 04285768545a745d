// Lasting and one-frame forces: added by rules, summed as they come, applied once at the end of the frame.

import { polar } from "./geometry";
import type { Instance } from "./instance";

export function addForce(
  instance: Instance,
  angle: number,
  length: number,
  lasting: boolean,
): void {
  const v = polar(angle, length);
  const f = instance.forces;
  if (lasting) {
    f.lastingX += v.x;
    f.lastingY += v.y;
  } else {
    f.oneFrameX += v.x;
    f.oneFrameY += v.y;
  }
}

export function clearForces(instance: Instance): void {
  const f = instance.forces;
  f.lastingX = 0;
  f.lastingY = 0;
  f.oneFrameX = 0;
  f.oneFrameY = 0;
}

/** Moves the instance by the sum of its forces over `dt`, then drops its one-frame forces. */
export function integrateForces(instance: Instance, dt: number): void {
  const f = instance.forces;
  instance.x += (f.lastingX + f.oneFrameX) * dt;
  instance.y += (f.lastingY + f.oneFrameY) * dt;
  f.oneFrameX = 0;
  f.oneFrameY = 0;
}
