/*
 * Exercises the shared tanks, shells and explosion in small scenes without a browser, then checks
 * sprite geometry across all the scenes. The first group places instances by hand and either reads
 * their points and overlaps directly or runs one frame so that a launch rule fires. Each test
 * builds its own scene, so no instances carry over between tests. The last group runs no frame: it
 * walks the frames of each sprite and gathers misplaced points before asserting.
 */
import { describe, expect, it } from "vitest";
import { overlappingPairs } from "../engine/collision";
import { runFrame } from "../engine/frame";
import type { Point } from "../engine/geometry";
import { testScene } from "../engine/testing";
import { allScenes } from "../scenes/all-scenes";
import type { GameHost } from "./run/game-host";
import { BadBoy, Boom, Bullet, Bullet3, Player, Player2 } from "./shared-objects";
import { gameVocabulary } from "./words/game-vocabulary";

type O = "Player" | "Player2" | "BadBoy" | "Boom" | "Bullet" | "Bullet3";
const objects = [Player, Player2, BadBoy, Boom, Bullet, Bullet3];

describe("shared objects", () => {
  it("turns Player2's guns with it: at angle 90 both lie below its centre", () => {
    const scene = testScene<O>(objects);
    const tank = scene.create("Player2", 400, 250);
    tank.angle = 90;
    const centre = tank.centre;
    // Angle 90 turns an offset (x, y) from the centre into (-y, x), with y pointing down. Gun1
    // sits about (27.5, 6.8) from the centre and lands near (-6.8, 27.5); Gun2 goes from (27.9,
    // -9.6) to (9.6, 27.9).
    for (const gun of ["Gun1", "Gun2"]) {
      const p = tank.point(gun);
      expect(p.y).toBeGreaterThan(centre.y + 20);
      expect(Math.abs(p.x - centre.x)).toBeLessThan(12);
    }
    // The turn is about the centre, which stays put.
    tank.angle = 0;
    expect(tank.centre).toEqual(centre);
  });

  it("launches shells centred on the launch point, turned and flying along the shooter's angle", () => {
    const w = gameVocabulary<O>();
    const scene = testScene<O, GameHost>(objects, () => [
      w.group("fire", [
        w.rule({
          conditions: [w.sceneStarts()],
          actions: [
            w.launchShell("Bullet", "Player2", "Gun1", 0),
            w.launchShell("Bullet3", "Player2", "Gun2", 0),
          ],
        }),
      ]),
    ]);
    const tank = scene.create("Player2", 400, 250);
    tank.angle = 90;
    const guns = [tank.point("Gun1"), tank.point("Gun2")];
    runFrame(scene, 0.05);
    // Bullet comes first to match the order of guns, because the loop below pairs shell and gun by
    // index.
    const shells = [...scene.instancesOf("Bullet"), ...scene.instancesOf("Bullet3")];
    expect(shells).toHaveLength(2);
    shells.forEach((shell, i) => {
      const gun = guns[i] as Point;
      expect(shell.angle).toBe(90);
      // After one frame of 0.05 s at 500 px/s: 25 px further down, side by side.
      expect(shell.centre.x).toBeCloseTo(gun.x);
      expect(shell.centre.y).toBeCloseTo(gun.y + 25);
    });
  });

  it("launches nothing, anywhere, when the shooter has no instance", () => {
    const w = gameVocabulary<O>();
    // The rule has no condition, so it does run in this frame; only the missing Player keeps the
    // shell from being created.
    const scene = testScene<O, GameHost>(objects, () => [
      w.group("fire", [w.rule({ actions: [w.launchShell("Bullet", "Player", "Origin", 1)] })]),
    ]);
    runFrame(scene, 1 / 60);
    expect(scene.instancesOf("Bullet")).toHaveLength(0);
  });

  it("lets an explosion touch only by its small mask beside the origin", () => {
    const scene = testScene<O>(objects);
    const boom = scene.create("Boom", 500, 300);
    const rim = scene.create("BadBoy", 500 - 100, 300 - 100); // inside the image, far from the mask
    // Boom's mask covers x 500–509 and y 296–305 here, since its origin (113, 115) lies at (500,
    // 300).
    const onMask = scene.create("BadBoy", 505, 305);
    const hits = overlappingPairs([boom], [rim, onMask]).map(([, t]) => t);
    expect(hits).toEqual([onMask]);
  });
});

describe("every object's fixed points", () => {
  it("lie inside the image of every frame", () => {
    const outside: string[] = [];
    const inside = (p: Point, w: number, h: number) => p.x >= 0 && p.y >= 0 && p.x <= w && p.y <= h;
    for (const scene of Object.values(allScenes)) {
      for (const object of scene?.objects ?? []) {
        if (object.kind !== "sprite") continue;
        for (const animation of object.animations) {
          for (const f of animation.frames) {
            // The mask's polygons are flattened into one vertex list, so the number in "mask 5"
            // counts across polygons.
            const points: [string, Point][] = [
              ["origin", f.origin],
              ["centre", f.centre],
              ...Object.entries(f.points),
              ...f.mask.flat().map((p, i): [string, Point] => [`mask ${i}`, p]),
            ];
            for (const [name, p] of points) {
              if (!inside(p, f.width, f.height)) outside.push(`${object.name} ${f.image} ${name}`);
            }
          }
        }
      }
    }
    // Comparing the whole list makes a failure name each bad object, image and point at once.
    expect(outside).toEqual([]);
  });
});
