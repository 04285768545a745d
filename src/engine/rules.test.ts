/*
 * Pins down how rules pick instances and act on them, by building small rule sheets, running real
 * frames and reading the result off the scene. Most tests start from `sceneWith`, whose instances
 * sit at known x positions, so a condition on x selects known ones; z-order and angle then serve
 * as marks that show which instances an action reached. Where a mark would not do, an action made
 * with `v.act` records what it sees in a local variable. The last part drives a condition frame by
 * frame to find when a trigger-once rule fires.
 */
import { describe, expect, it } from "vitest";
import { runFrame } from "./frame";
import type { Condition, RuleGroup } from "./rules";
import { square, testScene } from "./testing";
import { type AnyNames, type Comparison, vocabulary } from "./vocabulary";

type O = "A" | "B" | "C";
const v = vocabulary<O, undefined, AnyNames<O, "UI">>();
const objects = [square("A"), square("B"), square("C")];

/** A scene with A instances at x = 0, 20, 40 and one B, running the given rules. */
function sceneWith(rules: () => RuleGroup<O, undefined>["rules"]) {
  // The rules come as a function because the scene builds its sheet itself when it starts, so
  // guards in it are fresh for each scene. No C is placed: tests use it as the absent object or
  // create it themselves.
  const scene = testScene<O>(objects, () => [v.group("test", rules())]);
  for (const x of [0, 20, 40]) scene.create("A", x, 0);
  scene.create("B", 100, 0);
  return scene;
}

/**
 * Values come in creation order, so for A the first three entries belong to x = 0, 20 and 40, and
 * later creations follow them.
 */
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
    // The last rule shows that an empty pick does not stop a rule: with B gone its first action
    // has nothing to work on, yet the second still reaches every A. Only a failing condition ends
    // a rule.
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
    // The parent leaves 20 and 40 picked. The first sub-rule narrows its own copy to 40; the
    // second must still turn both, which would fail if the two shared one set of picks.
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
    // The three older instances keep 0 although no condition excluded them: the creation itself
    // narrowed A to the new one, and the sub-rule's copy of the picks carries that on.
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
    // The first rule had picked only the A at 0, so its list is empty once that is deleted. The
    // later rule starts with nothing narrowed and counts the live ones, 20 and 40.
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
    // Both rules pick 20 and 40. The first reads x from the earlier created, 20; the second has
    // deleted both before it reads, so it gets 0 instead of an error.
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
    // The rule did run, since two alternatives held. B keeps 0 because the failing test left it
    // narrowed to nothing, which differs from an object no condition has named: that one would
    // count as wholly picked.
    expect(zOrders(scene, "B")).toEqual([0]);
  });

  // Each failing narrowing condition must leave the objects it tests with nothing picked, or
  // an alternative beside a holding one would let every instance of them through.
  it.each<[string, () => Condition<O, undefined>]>([
    ["a collision", () => v.collides("C", "B")],
    ["a negated collision", () => v.notCollides("C", "A")],
    ["a distance test", () => v.within("C", "B", 5)],
    ["a pointer over", () => v.pointerOver("C")],
  ])(
    "leaves nothing picked of what %s tested when it fails beside one that holds",
    (_, failing) => {
      const scene = sceneWith(() => [
        v.rule({
          conditions: [v.anyOf(v.collides("A", "B"), failing())],
          actions: [v.setZOrder("A", 1), v.setZOrder("B", 2), v.setZOrder("C", 3)],
        }),
      ]);
      scene.create("A", 95, 0); // touches B
      scene.create("C", 45, 0); // touches the A at 40, is far from B, and no pointer is down
      runFrame(scene, 1 / 60);
      expect(zOrders(scene, "A")).toEqual([0, 0, 0, 1]);
      // Some of the failing conditions test B or A as well. What the holding collision picked of
      // them must survive the merge, so the touching pair is still marked.
      expect(zOrders(scene, "B")).toEqual([2]);
      expect(zOrders(scene, "C")).toEqual([0]);
    },
  );

  it("picks one at random from what is picked, and nothing when nothing is", () => {
    const scene = sceneWith(() => [
      v.rule({ conditions: [v.pickRandom("A")], actions: [v.setZOrder("A", 1)] }),
      v.rule({
        conditions: [
          v.anyOf(
            v.each("B", () => true),
            v.pickRandom("C"),
          ),
        ],
        actions: [v.setZOrder("C", 5)],
      }),
    ]);
    runFrame(scene, 1 / 60);
    expect(zOrders(scene, "A").filter((z) => z === 1)).toHaveLength(1);
    scene.create("C", 500, 500);
    // With no C at the time of the test there was none to pick; a C created later was not picked.
    expect(zOrders(scene, "C")).toEqual([0]);
  });
});

describe("plain tests and values", () => {
  it("tests that an object has an instance, so a rule about a deleted one does nothing", () => {
    const fired: string[] = [];
    // Order matters here: the first rule sees the instances that the third deletes, and the
    // fourth, with the same condition as the first, no longer finds any in the same frame.
    const scene = sceneWith(() => [
      v.rule({ conditions: [v.exists("A")], actions: [v.act(() => fired.push("A"))] }),
      v.rule({ conditions: [v.exists("C")], actions: [v.act(() => fired.push("C"))] }),
      v.rule({ actions: [v.remove("A")] }),
      v.rule({ conditions: [v.exists("A")], actions: [v.act(() => fired.push("A again"))] }),
    ]);
    runFrame(scene, 1 / 60);
    expect(fired).toEqual(["A"]);
  });

  it.each<[Comparison, boolean[]]>([
    ["=", [false, true, false]],
    ["≠", [true, false, true]],
    ["<", [true, false, false]],
    ["≤", [true, true, false]],
    [">", [false, false, true]],
    ["≥", [false, true, true]],
  ])("compares a variable with a number: %s 2 for 1, 2, 3", (comparison, expected) => {
    // Each number gets a scene of its own, and the variable is set before the only frame, so
    // `held` tells whether the condition passed for that number alone.
    const results = [1, 2, 3].map((n) => {
      let held = false;
      const scene = sceneWith(() => [
        v.rule({
          conditions: [v.variableIs("N", comparison, 2)],
          actions: [v.act(() => (held = true))],
        }),
      ]);
      scene.variables.setNumber("N", n);
      runFrame(scene, 1 / 60);
      return held;
    });
    expect(results).toEqual(expected);
  });

  it("adds one variable to another, reads a variable as text, and draws whole numbers a..b", () => {
    const drawn = new Set<number>();
    const texts: string[] = [];
    const scene = sceneWith(() => [
      v.rule({
        actions: [
          v.addToVariable("Money", v.numberOf("Kill")),
          v.setVariable("Roll", v.randomInteger(2, 4)),
          v.act((ctx) => drawn.add(ctx.scene.variables.number("Roll"))),
        ],
      }),
      v.rule({
        conditions: [v.sceneStarts()],
        actions: [v.act((ctx) => texts.push(v.textOf("Money")(ctx)))],
      }),
    ]);
    scene.variables.setNumber("Money", 10);
    scene.variables.setNumber("Kill", 3);
    // Enough frames that a missing value would be no accident: with three equally likely results,
    // one given value stays undrawn with a chance of (2/3)^200.
    for (let i = 0; i < 200; i++) runFrame(scene, 1 / 60);
    expect(scene.variables.number("Money")).toBe(10 + 3 * 200);
    // The text is read once, in the first frame, by a rule that runs after the addition: 10 + 3
    // gives "13", not the starting 10.
    expect(texts).toEqual(["13"]);
    expect([...drawn].sort()).toEqual([2, 3, 4]);
  });

  it("creates at a point read once, on a named layer", () => {
    const scene = sceneWith(() => [
      v.rule({
        conditions: [v.sceneStarts()],
        actions: [v.createAt("A", v.firstPosition("B"), "UI")],
      }),
    ]);
    runFrame(scene, 1 / 60);
    // Instances are listed in creation order, so the last one is the one the rule made; it stands
    // where B is, at (100, 0).
    expect(scene.instancesOf("A").at(-1)).toMatchObject({ x: 100, y: 0, layer: "UI" });
    // A misspelt layer does not compile.
    // @ts-expect-error "Ui" is no layer of this scene
    v.createAt("A", { x: 0, y: 0 }, "Ui");
  });
});

describe("trigger-once", () => {
  /** Runs frames with the condition given per frame and reports on which frames the rule fired. */
  function firings(pattern: boolean[], inSubRule: boolean) {
    // The rule's condition reads this variable at each evaluation, so changing it between frames
    // switches the condition without rebuilding the scene. One scene must serve the whole pattern,
    // because the guard is built with its rule sheet and has to remember earlier frames.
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
      // Runs start at frames 1, 5 and 9, counting from 1. In the sub-rule case the guard is not
      // even evaluated while the parent's condition fails, so it must treat such a skipped frame
      // as a break, or it would not fire again at 5.
      expect(firings([true, true, true, false, true, true, false, false, true], inSubRule)).toEqual(
        [1, 5, 9],
      );
    },
  );
});
