import { describe, expect, it } from "vitest";
import { runFrame } from "./frame";
import type { RuleGroup } from "./rules";
import { square, testScene } from "./testing";
import { vocabulary } from "./vocabulary";

type O = "A" | "B";
const v = vocabulary<O, undefined>();
const objects = [square("A"), square("B")];

/** A scene with A instances at x = 0, 20, 40 and one B, running the given rules. */
function sceneWith(rules: () => RuleGroup<O, undefined>["rules"]) {
  const scene = testScene<O>(objects, () => [v.group("test", rules())]);
  for (const x of [0, 20, 40]) scene.create("A", x, 0);
  scene.create("B", 100, 0);
  return scene;
}

const zOrders = (scene: ReturnType<typeof sceneWith>, name: O) =>
  scene.instancesOf(name).map((i) => i.zOrder);

describe("picking", () => {
  it("narrows by each condition in turn and acts only on what is left", () => {
    const scene = sceneWith(() => [
      v.rule({
        conditions: [v.each("A", (i) => i.x > 10), v.each("A", (i) => i.x < 30)],
        actions: [v.setZOrder("A", 5), v.setZOrder("B", 9)],
      }),
    ]);
    runFrame(scene, 1 / 60);
    expect(zOrders(scene, "A")).toEqual([0, 5, 0]);
    // B was never narrowed, so every B counts as picked.
    expect(zOrders(scene, "B")).toEqual([9]);
  });

  it("stops a rule whose condition keeps nothing, and a rule over an absent object does nothing", () => {
    const scene = sceneWith(() => [
      v.rule({ conditions: [v.each("A", (i) => i.x > 1000)], actions: [v.setZOrder("B", 1)] }),
      v.rule({ actions: [v.remove("B")] }),
      v.rule({ actions: [v.setZOrder("B", 2), v.setZOrder("A", 3)] }),
    ]);
    runFrame(scene, 1 / 60);
    expect(scene.instancesOf("B")).toHaveLength(0);
    expect(zOrders(scene, "A")).toEqual([3, 3, 3]);
  });

  it("starts each sub-rule from the parent's picks, keeping a sub-rule's narrowing its own", () => {
    const scene = sceneWith(() => [
      v.rule({
        conditions: [v.each("A", (i) => i.x >= 20)],
        subRules: [
          v.rule({ conditions: [v.each("A", (i) => i.x === 40)], actions: [v.setZOrder("A", 1)] }),
          v.rule({ actions: [v.turnBy("A", 90)] }),
        ],
      }),
    ]);
    runFrame(scene, 1 / 60);
    expect(zOrders(scene, "A")).toEqual([0, 0, 1]);
    expect(scene.instancesOf("A").map((i) => i.angle)).toEqual([0, 90, 90]);
  });

  it("makes a created instance the only picked one of its object for the rest of the rule", () => {
    const scene = sceneWith(() => [
      v.rule({
        actions: [v.create("A", 500, 5), v.setZOrder("A", 7)],
        subRules: [v.rule({ actions: [v.turnBy("A", 45)] })],
      }),
    ]);
    runFrame(scene, 1 / 60);
    const as = scene.instancesOf("A");
    expect(as.map((i) => i.zOrder)).toEqual([0, 0, 0, 7]);
    expect(as.map((i) => i.angle)).toEqual([0, 0, 0, 45]);
    expect(as[3]).toMatchObject({ x: 500, y: 5, angle: 45 });
  });

  it("forgets a deleted instance at once, for later actions and rules of the same frame", () => {
    let seenInSameRule = -1;
    let seenInLaterRule = -1;
    const scene = sceneWith(() => [
      v.rule({
        conditions: [v.each("A", (i) => i.x === 0)],
        actions: [
          v.remove("A"),
          v.act((ctx) => {
            seenInSameRule = ctx.picks.of("A").length;
          }),
        ],
      }),
      v.rule({
        actions: [
          v.act((ctx) => {
            seenInLaterRule = ctx.picks.of("A").length;
          }),
        ],
      }),
    ]);
    runFrame(scene, 1 / 60);
    expect([seenInSameRule, seenInLaterRule]).toEqual([0, 2]);
  });

  it("reads another object's property from its first picked instance, and 0 from none", () => {
    const reads: number[] = [];
    const scene = sceneWith(() => [
      v.rule({
        conditions: [v.each("A", (i) => i.x >= 20)],
        actions: [v.act((ctx) => reads.push(v.firstX("A")(ctx)))],
      }),
      v.rule({
        conditions: [v.each("A", (i) => i.x >= 20)],
        actions: [v.remove("A"), v.act((ctx) => reads.push(v.firstX("A")(ctx)))],
      }),
    ]);
    runFrame(scene, 1 / 60);
    expect(reads).toEqual([20, 0]);
  });

  it("merges the picks of the alternatives that hold, leaving nothing of an object only a failing one tested", () => {
    const scene = sceneWith(() => [
      v.rule({
        conditions: [
          v.anyOf(
            v.each("A", (i) => i.x === 0),
            v.each("A", (i) => i.x === 40),
            v.each("B", (i) => i.x === 999),
          ),
        ],
        actions: [v.setZOrder("A", 4), v.setZOrder("B", 8)],
      }),
    ]);
    runFrame(scene, 1 / 60);
    expect(zOrders(scene, "A")).toEqual([4, 0, 4]);
    expect(zOrders(scene, "B")).toEqual([0]);
  });
});

describe("trigger-once", () => {
  /** Runs frames with the condition given per frame and reports on which frames the rule fired. */
  function firings(pattern: boolean[], inSubRule: boolean) {
    let holds = false;
    const fired: number[] = [];
    const scene = testScene<O>(objects, () => [
      v.group("test", [
        inSubRule
          ? v.rule({
              conditions: [v.when(() => holds)],
              subRules: [
                v.rule({
                  conditions: [v.triggerOnce()],
                  actions: [v.act((ctx) => fired.push(ctx.scene.frame))],
                }),
              ],
            })
          : v.rule({
              conditions: [v.when(() => holds), v.triggerOnce()],
              actions: [v.act((ctx) => fired.push(ctx.scene.frame))],
            }),
      ]),
    ]);
    for (const h of pattern) {
      holds = h;
      runFrame(scene, 1 / 60);
    }
    return fired;
  }

  it.each([false, true])(
    "fires on the first frame of each unbroken run (in a sub-rule: %s)",
    (inSubRule) => {
      expect(firings([true, true, true, false, true, true, false, false, true], inSubRule)).toEqual(
        [1, 5, 9],
      );
    },
  );
});
