/*
 * Checks how a scene's clock, timers, forces and animations advance when frames are run by hand.
 * Each test builds a fresh scene around the same sprite object, calls `runFrame` with a chosen
 * step, and reads the outcome from the created instance or from a list that a rule fills with
 * frame numbers. The expected values follow from the step lengths, so a changed step, frame time
 * or timer limit means working them out again.
 */
import { describe, expect, it } from "vitest";
import { addForce } from "./forces";
import { runFrame } from "./frame";
import type { Animation, GameObject } from "./objects";
import { frame } from "./objects";
import { testScene } from "./testing";
import { vocabulary } from "./vocabulary";

type O = "Flash";
const v = vocabulary<O, undefined>();

const anim = (name: string, frames: number, loop: boolean, frameTime: number): Animation => ({
  name,
  frames: Array.from({ length: frames }, (_, i) =>
    frame(`${name}${i}.png`, { width: 4, height: 4 }),
  ),
  loop,
  frameTime,
});

/**
 * Burst stands first because a created instance starts with it; the tests that set no animation
 * rely on that.
 */
const flash: GameObject = {
  kind: "sprite",
  name: "Flash",
  animations: [anim("Burst", 3, false, 0.05), anim("Spin", 2, true, 0.05)],
};

describe("timers", () => {
  it("count from the scene's start, in frame steps, and restart at a reset", () => {
    const fired: number[] = [];
    // The reset makes the timer count a new second, so 130 steps fire twice and end short of 180.
    // Without it the rule would fire in every frame from 60 on.
    const scene = testScene<O>([flash], () => [
      v.group("t", [
        v.rule({
          conditions: [v.timerHasRun("Shot", 1)],
          actions: [v.resetTimer("Shot"), v.act((ctx) => fired.push(ctx.scene.frame))],
        }),
      ]),
    ]);
    for (let i = 0; i < 130; i++) runFrame(scene, 1 / 60);
    // 60 steps of 1/60 s make a second, despite the float sum falling a hair short.
    expect(fired).toEqual([60, 120]);
  });
});

describe("time step", () => {
  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, -0.5])(
    "counts a step of %d as 0: time, timers, forces and animations go on unharmed",
    (bad) => {
      const fired: number[] = [];
      const scene = testScene<O>([flash], () => [
        v.group("t", [
          v.rule({
            conditions: [v.timerHasRun("Shot", 0.1)],
            actions: [v.resetTimer("Shot"), v.act((ctx) => fired.push(ctx.scene.frame))],
          }),
        ]),
      ]);
      const burst = scene.create("Flash", 0, 0);
      addForce(burst, 0, 100, true);
      runFrame(scene, 0.05);
      // A NaN added even once to the time or to `x` would stay in every later sum.
      runFrame(scene, bad);
      expect(scene.time).toBeCloseTo(0.05);
      expect(burst.x).toBeCloseTo(5);
      expect(burst.frameIndex).toBe(1);
      // The time is now 0.05 + 0 + 0.05 = 0.1, so the timer fires; frame 3, not 2, shows that the
      // bad step still counted as a frame.
      runFrame(scene, 0.05);
      expect(fired).toEqual([3]);
      expect(burst.x).toBeCloseTo(10);
    },
  );
});

describe("animations", () => {
  it("ends a non-looping animation once its last frame has been shown for a full frame time", () => {
    const scene = testScene<O>([flash]);
    const burst = scene.create("Flash", 0, 0);
    const states: string[] = [];
    for (let i = 0; i < 4; i++) {
      runFrame(scene, 0.05);
      states.push(`${burst.frameIndex}${burst.animationEnded ? "!" : ""}`);
    }
    expect(states).toEqual(["1", "2", "2!", "2!"]);
  });

  it("loops a looping animation forever, and setting the one already shown keeps it playing", () => {
    const scene = testScene<O>([flash], () => [
      v.group("a", [v.rule({ actions: [v.setAnimation("Flash", "Spin")] })]),
    ]);
    const spin = scene.create("Flash", 0, 0);
    const frames: number[] = [];
    // The rule has no conditions and sets Spin in every step; if that restarted it, the index
    // could not alternate.
    for (let i = 0; i < 5; i++) {
      runFrame(scene, 0.05);
      frames.push(spin.frameIndex);
    }
    expect(frames).toEqual([1, 0, 1, 0, 1]);
    expect(spin.animationEnded).toBe(false);
    expect(spin.animation?.name).toBe("Spin");
  });
});
