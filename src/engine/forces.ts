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

/** A force of `length` toward the point (dx, dy) away; along angle 0 when the point is where the instance is. */
export function addForceTowardOffset(
  instance: Instance,
  dx: number,
  dy: number,
  length: number,
  lasting: boolean,
): void {
  const d = Math.hypot(dx, dy);
  const vx = d === 0 ? length : (dx / d) * length;
  const vy = d === 0 ? 0 : (dy / d) * length;
  const f = instance.forces;
  if (lasting) {
    f.lastingX += vx;
    f.lastingY += vy;
  } else {
    f.oneFrameX += vx;
    f.oneFrameY += vy;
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
  const vx = f.lastingX + f.oneFrameX;
  const vy = f.lastingY + f.oneFrameY;
  instance.moveBy(vx === 0 ? 0 : vx * dt, vy === 0 ? 0 : vy * dt);
  f.oneFrameX = 0;
  f.oneFrameY = 0;
}
