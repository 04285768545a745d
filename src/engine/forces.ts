// Lasting and one-frame forces: added by rules, summed and applied once at the end of the frame.

import { polar } from "./geometry";
import type { Instance } from "./instance";

export function addForce(
  instance: Instance,
  angle: number,
  length: number,
  lasting: boolean,
): void {
  const v = polar(angle, length);
  instance.forces.push({ x: v.x, y: v.y, lasting });
}

export function clearForces(instance: Instance): void {
  instance.forces = [];
}

/** Moves the instance by the sum of its forces over `dt`, then drops its one-frame forces. */
export function integrateForces(instance: Instance, dt: number): void {
  if (instance.forces.length === 0) return;
  let vx = 0;
  let vy = 0;
  for (const f of instance.forces) {
    vx += f.x;
    vy += f.y;
  }
  instance.x += vx * dt;
  instance.y += vy * dt;
  if (instance.forces.some((f) => !f.lasting))
    instance.forces = instance.forces.filter((f) => f.lasting);
}
