// The eight-direction driving behaviour: simulated keys set a screen direction, the
// velocity accelerates toward it, decelerates without it, and the body turns to the travel.

import { angleDifference } from "./geometry";
import type { Direction, Instance } from "./instance";
import type { TopDownSettings } from "./objects";

/** The screen direction of the held keys in degrees, or undefined when they cancel out or none is held. */
export function keyDirection(
  keys: ReadonlySet<Direction>,
  allowDiagonals: boolean,
): number | undefined {
  const dx = (keys.has("right") ? 1 : 0) - (keys.has("left") ? 1 : 0);
  const dy = (keys.has("down") ? 1 : 0) - (keys.has("up") ? 1 : 0);
  if (dx === 0 && dy === 0) return undefined;
  if (!allowDiagonals && dx !== 0 && dy !== 0) return undefined;
  const angle = (Math.atan2(dy, dx) * 180) / Math.PI;
  return angle < 0 ? angle + 360 : angle;
}

/** One step of the behaviour: uses the keys simulated since the last step, then forgets them. */
export function stepTopDownMovement(
  instance: Instance,
  settings: TopDownSettings,
  dt: number,
): void {
  const state = instance.topDown;
  if (!state) return;
  // No key and standing still: nothing moves or turns.
  if (state.keys.size === 0 && state.velocityX === 0 && state.velocityY === 0) {
    instance.driving = false;
    return;
  }
  const direction = keyDirection(state.keys, settings.allowDiagonals);
  state.keys.clear();

  if (direction !== undefined) {
    const rad = (direction * Math.PI) / 180;
    const dirX = Math.cos(rad);
    const dirY = Math.sin(rad);
    state.velocityX += dirX * settings.acceleration * dt;
    state.velocityY += dirY * settings.acceleration * dt;
    if (Math.hypot(state.velocityX, state.velocityY) > settings.maxSpeed) {
      state.velocityX = dirX * settings.maxSpeed;
      state.velocityY = dirY * settings.maxSpeed;
    }
  } else {
    const speed = Math.hypot(state.velocityX, state.velocityY);
    if (speed > 0) {
      const loss = settings.deceleration * dt;
      const nx = state.velocityX - (state.velocityX / speed) * loss;
      const ny = state.velocityY - (state.velocityY / speed) * loss;
      // A component that would change its sign stops instead.
      state.velocityX = Math.sign(nx) !== Math.sign(state.velocityX) ? 0 : nx;
      state.velocityY = Math.sign(ny) !== Math.sign(state.velocityY) ? 0 : ny;
    }
  }

  instance.x += state.velocityX * dt;
  instance.y += state.velocityY * dt;

  if (settings.rotateObject && (state.velocityX !== 0 || state.velocityY !== 0)) {
    const travel = direction ?? (Math.atan2(state.velocityY, state.velocityX) * 180) / Math.PI;
    turnToward(instance, travel + settings.angleOffset, settings.angularMaxSpeed * dt);
  }
  instance.driving = state.velocityX !== 0 || state.velocityY !== 0;
}

/** Turns the instance toward `target` degrees by at most `maxStep`, the shorter way. */
export function turnToward(instance: Instance, target: number, maxStep: number): void {
  const diff = angleDifference(instance.angle, target);
  if (Math.abs(diff) <= maxStep) instance.angle += diff;
  else instance.angle += Math.sign(diff) * maxStep;
}
