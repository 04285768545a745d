/*
 * Checks which instances go when a creating rule pushes a scene past its population bound, and
 * which stay. Each test fills a scene by hand, lets `runFrame` run its single rule, then looks at
 * positions or `deleted` flags. The bound is applied after the rule's actions, so a scene already
 * holding 6 loses at most one instance in a frame here.
 */
import { describe, expect, it } from "vitest";
import { runFrame } from "./frame";
import type { Instance } from "./instance";
import type { PopulationBound } from "./population";
import type { Rule } from "./rules";
import { square, testScene } from "./testing";
import { vocabulary } from "./vocabulary";

type O = "Tank" | "Boom" | "Wall";
const v = vocabulary<O, undefined>();
const bound: PopulationBound<O> = {
  counted: ["Tank", "Boom"],
  bound: 6,
  keptNearScreen: 2000,
  keptWhilePlaying: ["Boom"],
};
/** Makes a tank on the screen every frame. */
const spawn = v.rule({ actions: [v.create("Tank", 700, 300)] });

function scene(rule: Rule<O, undefined> = spawn) {
  return testScene<O>(
    [square("Tank"), square("Boom"), square("Wall")],
    () => [v.group("rules", [rule])],
    undefined,
    undefined,
    bound,
  );
}

const xs = (list: readonly Instance[]) => list.map((i) => i.x);

describe("a bound on the population", () => {
  it("changes nothing until the count passes it, then takes away the farthest from the screen first", () => {
    const s = scene();
    // The screen is 1440 x 720 about (720, 360): 9000 lies farthest, then 6000, then 4000.
    for (const x of [-3000, 4000, 9000, 6000]) s.create("Tank", x, 300);
    s.create("Wall", 1e7, 0);
    // Four tanks plus one a frame make 5, then 6: exactly the bound, so nothing is over it yet.
    runFrame(s, 0.01);
    runFrame(s, 0.01);
    expect(xs(s.instancesOf("Tank"))).toEqual([-3000, 4000, 9000, 6000, 700, 700]);
    const left: number[][] = [];
    for (let frame = 0; frame < 4; frame++) {
      runFrame(s, 0.01);
      left.push(xs(s.instancesOf("Tank")).slice(0, 4));
    }
    // -3000 lies 2280 px off the screen, yet it is the first tank: it stays, as does the
    // uncounted wall; then nothing else lies far enough, and the count passes the bound.
    expect(left).toEqual([
      [-3000, 4000, 6000, 700],
      [-3000, 4000, 700, 700],
      [-3000, 700, 700, 700],
      [-3000, 700, 700, 700],
    ]);
    expect(s.instancesOf("Tank")).toHaveLength(7);
    expect(s.instancesOf("Wall")).toHaveLength(1);
  });

  it.each([
    ["within the distance of the screen", 3400, "Tank"],
    ["still playing its explosion", 9000, "Boom"],
  ] as const)("keeps an instance %s", (_, x, object) => {
    const s = scene();
    s.create("Tank", 700, 300);
    const kept = s.create(object, x, 300);
    const far = s.create("Tank", 9500, 300);
    for (let i = 0; i < 3; i++) s.create("Tank", 700, 300);
    // Six instances become seven in each frame. The first deletion takes 9500; the second finds
    // nothing to take, as a tank at 3400 lies only 3400 - 1440 = 1960 off the screen, under 2000.
    runFrame(s, 0.01);
    runFrame(s, 0.01);
    expect([kept.deleted, far.deleted]).toEqual([false, true]);
  });

  it("keeps what the creating rule singles out, and takes a spent explosion like any other", () => {
    const s = scene(
      v.rule({
        conditions: [v.each("Tank", (tank) => tank.x === 8000)],
        actions: [v.create("Boom", 700, 300)],
      }),
    );
    s.create("Tank", 700, 300);
    const picked = s.create("Tank", 8000, 300);
    const other = s.create("Tank", 5000, 300);
    s.create("Tank", 700, 300);
    s.create("Boom", 700, 300);
    const spent = s.create("Boom", 6000, 300);
    // A boom whose animation is over loses the protection of `keptWhilePlaying`, and as the second
    // of its object it is not kept for being first.
    spent.animationEnded = true;
    runFrame(s, 0.01);
    expect([picked.deleted, spent.deleted, other.deleted]).toEqual([false, true, false]);
    // The rule picks 8000 again and spares it, so the nearer tank at 5000 goes in its place.
    runFrame(s, 0.01);
    expect([picked.deleted, other.deleted]).toEqual([false, true]);
  });
});
