/*
 * Checks the driving behaviour alone through `keyDirection` and inside a running scene through
 * `drive`, whose rule simulates the wanted keys in every frame. The movement step comes before the
 * rules within a frame, so a key set in one frame moves the tank in the next, and the step counts
 * below allow for that.
 */
import { describe, expect, it } from "vitest";
import { runFrame } from "./frame";
import type { Direction } from "./instance";
import type { TopDownSettings } from "./objects";
import { driver, testScene } from "./testing";
import { keyDirection } from "./top-down-movement";
import { vocabulary } from "./vocabulary";

type O = "Tank";
const v = vocabulary<O, undefined>();
/**
 * At 60 steps a second, top speed takes 200 / 400 = 0.5 s, a full stop 200 / 800 = 0.25 s, and the
 * body turns at most 3 degrees a step.
 */
const settings: TopDownSettings = {
  maxSpeed: 200,
  acceleration: 400,
  deceleration: 800,
  angularMaxSpeed: 180,
  allowDiagonals: true,
  rotateObject: true,
  angleOffset: 0,
  ignoreDefaultControls: true,
};

/** A tank whose rules hold the keys that `keys()` names, frame by frame. */
function drive(keys: () => Direction[]) {
  const scene = testScene<O>([driver("Tank", settings)], () => [
    v.group("keys", [
      v.rule({
        actions: [
          v.act((ctx) => {
            // `keys()` is called anew in each frame, so a test can change the held keys between
            // steps.
            for (const k of keys()) v.simulateKey("Tank", k)(ctx);
          }),
        ],
      }),
    ]),
  ]);
  const tank = scene.create("Tank", 0, 0);
  return {
    scene,
    tank,
    speed: () => Math.hypot(tank.topDown?.velocityX ?? 0, tank.topDown?.velocityY ?? 0),
  };
}

describe("top-down movement", () => {
  // Screen y grows downward, so up is 270, not 90. Opposite keys cancel: left, right and up leave
  // only up.
  it.each([
    [["up"], 270],
    [["down", "right"], 45],
    [["up", "left"], 225],
    [["up", "down"], undefined],
    [["left", "right", "up"], 270],
  ] as [Direction[], number | undefined][])("holds %j as the direction %s", (keys, expected) => {
    expect(keyDirection(new Set(keys), true)).toBe(expected);
  });

  it("acts on a key at the next step, reaches top speed in half a second and faces up after half a second", () => {
    const { scene, tank, speed } = drive(() => ["up"]);
    runFrame(scene, 1 / 60);
    expect(tank.y).toBe(0);
    for (let i = 0; i < 30; i++) runFrame(scene, 1 / 60);
    expect(speed()).toBeCloseTo(200);
    // The tank turns from 0 to about -90, and the double remainder brings that to 270.
    expect(((tank.angle % 360) + 360) % 360).toBeCloseTo(270);
  });

  it("takes a new direction at once at top speed, and rolls about 25 px to a stop in a quarter second", () => {
    let keys: Direction[] = ["right"];
    const { scene, tank, speed } = drive(() => keys);
    for (let i = 0; i < 40; i++) runFrame(scene, 1 / 60);
    keys = ["up"];
    runFrame(scene, 1 / 60); // the key is simulated now and acts in the next step
    runFrame(scene, 1 / 60);
    expect(tank.topDown?.velocityX).toBeCloseTo(0);
    expect(tank.topDown?.velocityY).toBeCloseTo(-200);
    const angleAtRelease = tank.angle;
    keys = [];
    // This step still acts on the last simulated up key, so the roll is measured from after it.
    runFrame(scene, 1 / 60);
    const y0 = tank.y;
    // Each step loses 800 / 60 = 13.3 px/s, so 15 steps use up 200, over about 23 px.
    for (let i = 0; i < 15; i++) runFrame(scene, 1 / 60);
    expect(speed()).toBe(0);
    expect(y0 - tank.y).toBeGreaterThan(20);
    expect(y0 - tank.y).toBeLessThan(30);
    const restingAngle = tank.angle;
    expect(restingAngle).not.toBe(angleAtRelease); // kept turning while it rolled
    runFrame(scene, 1 / 60);
    expect(tank.angle).toBe(restingAngle);
  });
});
