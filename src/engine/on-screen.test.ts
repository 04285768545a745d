/*
 * Checks that OnScreen.find returns the same instances as asking mayShow about each one in the
 * scene. A crowded scene is built with both shells and blasts above the look-through limit, so
 * their answers come through a spatial index, while the one text is looked at directly. Cameras
 * and instances then change between looks on the same OnScreen, so an answer kept from an earlier
 * look would show up as a difference. A second check works from picture corners and does not use
 * mayShow.
 */
import { describe, expect, it } from "vitest";
import type { Instance } from "./instance";
import { frame, type GameObject } from "./objects";
import { LOOK_THROUGH_AT_MOST, OnScreen } from "./on-screen";
import { Random } from "./random";
import type { Scene } from "./scene";
import { square, testScene } from "./testing";

type O = "Shell" | "Blast" | "Label";

/** A big picture whose only mask is a small patch in one corner, like an explosion's. */
const blast: GameObject = {
  kind: "sprite",
  name: "Blast",
  animations: [
    {
      name: "",
      frames: [
        frame(
          "Blast.png",
          { width: 200, height: 160 },
          {
            origin: { x: 10, y: 10 },
            mask: [
              [
                { x: 0, y: 0 },
                { x: 6, y: 0 },
                { x: 6, y: 6 },
              ],
            ],
          },
        ),
      ],
      loop: false,
      frameTime: 0.1,
    },
    {
      // A larger picture that turns about its left edge, where its mask lies.
      name: "Big",
      frames: [
        frame(
          "Big.png",
          { width: 600, height: 500 },
          {
            origin: { x: 0, y: 250 },
            centre: { x: 0, y: 250 },
            mask: [
              [
                { x: 0, y: 245 },
                { x: 6, y: 245 },
                { x: 6, y: 251 },
              ],
            ],
          },
        ),
      ],
      loop: false,
      frameTime: 0.1,
    },
  ],
};
const label: GameObject = {
  kind: "text",
  name: "Label",
  text: "",
  font: "F",
  size: 40,
  colour: [0, 0, 0],
};

function skyFull(): Scene<O> {
  const scene = testScene<O>([square("Shell", 12), blast, label]);
  const random = new Random(3);
  const place = (i: Instance) => {
    // Most near the screen, some far off, a few lost at extreme or broken places.
    const far = random.next() < 0.2 ? 1e6 : 1;
    // Without the factor x runs from -1300 to 2700; with it, out to 2.7e9.
    i.x = (random.next() * 4000 - 1300) * far;
    i.y = (random.next() * 3000 - 1100) * far;
    i.angle = random.next() * 360;
  };
  for (let k = 0; k < 6 * LOOK_THROUGH_AT_MOST; k++) place(scene.create("Shell", 0, 0));
  for (let k = 0; k < 3 * LOOK_THROUGH_AT_MOST; k++) {
    // Blasts are split over two layers, so one object's instances can answer to different cameras.
    place(scene.create("Blast", 0, 0, random.next() < 0.5 ? "" : "UI"));
  }
  // A NaN position makes each comparison in mayShow false, so this shell must never be listed.
  scene.create("Shell", Number.NaN, 0);
  scene.create("Shell", 1e300, -1e300);
  scene.create("Shell", 700, 300, "no such layer");
  const long = scene.create("Label", 1500, 400);
  long.text = "a text longer than the screen is wide, far beyond its right edge";
  return scene;
}

/** Whether the picture itself, turned about its centre, meets its camera's screen. */
function pictureMeetsScreen(scene: Scene<O>, i: Instance): boolean {
  const layer = scene.layers.find((l) => l.name === i.layer);
  if (!layer) return false;
  // Sprite corners are fractions of the unscaled frame because imageToScene applies the instance's
  // size itself: a Blast frame 200 wide, resized to 3000, has a scale of 15, putting its right
  // edge 1500 from the centre.
  const corners =
    i.object.kind === "text"
      ? [
          { x: i.x, y: i.y },
          { x: i.x + i.width, y: i.y + i.height },
        ]
      : [
          [0, 0],
          [1, 0],
          [1, 1],
          [0, 1],
        ].map(([u, v]) =>
          i.imageToScene({
            x: (u as number) * (i.frame?.width ?? 0),
            y: (v as number) * (i.frame?.height ?? 0),
          }),
        );
  // The camera stands at the middle of a 1440 by 720 screen, so a point at the camera lands on
  // (720, 360).
  const xs = corners.map((p) => p.x - layer.camera.x + 720);
  const ys = corners.map((p) => p.y - layer.camera.y + 360);
  // This compares the upright box around the corners, which can meet the screen when a turned
  // picture just misses it. mayShow must still accept those, since no corner lies farther from the
  // centre than the picture's reach.
  return (
    Math.max(...xs) >= 0 &&
    Math.min(...xs) <= 1440 &&
    Math.max(...ys) >= 0 &&
    Math.min(...ys) <= 720
  );
}

/**
 * find overwrites from the start of the array and does not shorten it, so only the first n entries
 * belong to the answer.
 */
function found(onScreen: OnScreen<O>): Instance[] {
  const out: Instance[] = [];
  const n = onScreen.find(out);
  return out.slice(0, n);
}

const ids = (list: readonly Instance[]) => list.map((i) => i.id).sort((a, b) => a - b);

describe("the instances that can show on the screen", () => {
  it("are what a look through every instance finds, once each, wherever the cameras stand", () => {
    const scene = skyFull();
    const onScreen = new OnScreen(scene);
    const random = new Random(11);
    const [base, ui] = scene.layers as [Scene["layers"][0], Scene["layers"][0]];
    const lookThrough = () => scene.allInstances().filter((i) => onScreen.mayShow(i));
    for (let round = 0; round < 40; round++) {
      // Both cameras together, apart, and on a far-off instance.
      const anchor = scene.instancesOf(round % 2 ? "Shell" : "Blast")[round] as Instance;
      base.camera =
        round % 5 === 0
          ? { x: anchor.x, y: anchor.y }
          : { x: 720 + random.next() * 3000 - 1500, y: 360 + random.next() * 2000 - 1000 };
      // An equal camera in a separate object must be merged by its coordinates, or each instance
      // near it would be listed twice.
      ui.camera =
        round % 3 === 0 ? { ...base.camera } : { x: 720 + random.next() * 2000 - 1000, y: 360 };
      const list = found(onScreen);
      expect(ids(list)).toEqual(ids(lookThrough()));
      expect(new Set(list).size).toBe(list.length);
      for (const i of scene.allInstances()) {
        // Both lists above rely on mayShow, so a reach that is too short would pass there; the
        // corners catch it.
        if (pictureMeetsScreen(scene, i)) expect(list).toContain(i);
      }
      // Move, turn and grow some between two looks, as the rules do between frames.
      for (const i of scene.instancesOf("Shell").slice(round * 5, round * 5 + 5)) {
        i.x += 300;
        i.angle += 45;
      }
      // The new reach, about 3000, exceeds the longest frame's 781, so the query margin has to
      // follow the resized instance.
      (scene.instancesOf("Blast")[round] as Instance).setSize(3000, 40);
    }
    expect(found(onScreen).length).toBeGreaterThan(50);
  });

  it("takes in an instance grown, made or given a larger frame after the first look, its centre far off", () => {
    const scene = skyFull();
    const onScreen = new OnScreen(scene);
    found(onScreen);
    const wide = scene.create("Shell", 720 + 5000, 360);
    const later = scene.create("Blast", -1200, 360);
    expect(found(onScreen)).not.toContain(wide);
    expect(found(onScreen)).not.toContain(later);
    // Turned to face back, the larger picture reaches over the screen's right edge.
    const turned = scene.create("Blast", 1840, 360);
    turned.angle = 180;
    expect(found(onScreen)).not.toContain(turned);
    // Turned by 180 degrees about x 1840, the 600-wide picture spans 1240 to 1840 and crosses the
    // edge at 1440. No setSize is called, so the margin must already allow for the object's
    // longest frame.
    turned.setAnimation("Big");
    expect(pictureMeetsScreen(scene, turned)).toBe(true);
    expect(found(onScreen)).toContain(turned);
    wide.setSize(12000, 12);
    later.setSize(2400, 160);
    expect(found(onScreen)).toEqual(expect.arrayContaining([wide, later]));
  });
});
