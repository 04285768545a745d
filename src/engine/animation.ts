// Advancing an instance's animation by the frame's time step.

import type { Instance } from "./instance";

/**
 * A non-looping animation stays on its last frame; it has ended once that frame
 * has been shown for its full frame time.
 */
export function advanceAnimation(instance: Instance, dt: number): void {
  const animation = instance.animation;
  if (!animation || instance.animationEnded) return;
  const count = animation.frames.length;
  if (count === 0 || animation.frameTime <= 0) return;
  instance.frameElapsed += dt;
  while (instance.frameElapsed + 1e-9 >= animation.frameTime) {
    if (instance.frameIndex < count - 1) {
      instance.frameElapsed -= animation.frameTime;
      instance.frameIndex++;
    } else if (animation.loop) {
      instance.frameElapsed -= animation.frameTime;
      instance.frameIndex = 0;
    } else {
      instance.frameElapsed = animation.frameTime;
      instance.animationEnded = true;
      return;
    }
  }
}
