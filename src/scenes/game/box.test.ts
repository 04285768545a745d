/*
 * Checks the supply crates: when they drop, what each kind does to armor or health, and how long
 * the effects stay. Most tests fix the draw that picks the kind, put a crate on the tank and step
 * once, since the pickup happens within that step. Counters may leave their range for that one
 * frame and are mended in the next, so the frame count between pickup and check matters.
 */
import { describe, expect, it } from "vitest";
import type { Instance } from "../../engine/instance";
import { type Battle, playBattle } from "../../testing/battle";
import { FRAME } from "../../testing/driver";

const BOMB = 3;
const ARMOR = 2;
const HEALTH = 1;

/** A crate under the tank, to be collected in the next frame. */
function crateUnderTank(battle: Battle, dx = 0): Instance {
  const tank = battle.live("Player")[0] ?? battle.live("Player2")[0];
  if (!tank) throw new Error("no tank");
  // The 26 px shift moves the crate's position up and left of the tank's centre so that its body
  // lies over it; `dx` slides it sideways.
  return battle.put("Box", tank.centre.x - 26 + dx, tank.centre.y - 26);
}

describe("supply crates", () => {
  it("drop every 10 s at a random spot, and lie there until collected", () => {
    // No tank to collect them: they drop all the same.
    const battle = playBattle({ Bots: 0 });
    battle.removeTank();
    const droppedAt: number[] = [];
    battle.runUntil(45, () => {
      const before = battle.live("Box").length;
      battle.step();
      if (battle.live("Box").length > before) droppedAt.push(Math.round(battle.scene.time / FRAME));
    });
    // The timer is reset at each drop, so crates fall 600 frames apart; the run ends at 45 s,
    // before a fifth is due.
    expect(droppedAt).toEqual([600, 1200, 1800, 2400]);
    for (const crate of battle.live("Box")) {
      expect(Number.isInteger(crate.x) && crate.x >= 1 && crate.x <= 1400).toBe(true);
      expect(Number.isInteger(crate.y) && crate.y >= 1 && crate.y <= 600).toBe(true);
    }
  });

  it.each([
    // kind, counter, before, just after, next frame, effect, sound
    ["bomb", BOMB, "Armor", 5, 4, 4, "Boom", true],
    ["bomb at armor 0", BOMB, "Armor", 0, -1, 0, "Boom", true],
    ["armor", ARMOR, "Armor", 3, 4, 4, "Shield", false],
    ["armor at 5", ARMOR, "Armor", 5, 6, 5, "Shield", false],
    ["health", HEALTH, "HP", 3, 4, 4, "Life", false],
    ["health at 5", HEALTH, "HP", 5, 6, 5, "Life", false],
  ] as const)("a %s crate", (_, kind, counter, before, justAfter, next, effect, sound) => {
    const battle = playBattle({ Bots: 0 });
    battle.set(counter, before);
    // Lets the bar take on the new counter value before its animation is remembered.
    battle.step();
    const bar = battle.instances(counter)[0]?.animation;
    battle.fixDraw(1, 3, kind);
    const crate = crateUnderTank(battle);
    const hp = battle.number("HP");
    battle.step();
    expect(battle.live("Box")).toHaveLength(0);
    // Read before the clamps have run. A bomb at armor 0 gives -1 here and 0 a frame later; armor
    // at 5 gives 6, then 5.
    expect(battle.number(counter)).toBe(justAfter);
    expect(battle.number("Box")).toBe(0);
    const [made] = battle.instances(effect);
    expect(made).toMatchObject({ x: crate.x, y: crate.y });
    if (effect !== "Boom") expect(made?.zOrder).toBe(-300);
    // The shield is grown by 10 px each way, from 52 to 62.
    if (effect === "Shield") expect([made?.width, made?.height]).toEqual([62, 62]);
    expect(battle.sounds().includes("Sound_20955.mp3 50")).toBe(sound);
    battle.step();
    expect(battle.number(counter)).toBe(next);
    // A bomb never costs health; a 6 never shows on a bar.
    if (counter === "Armor") expect(battle.number("HP")).toBe(hp);
    if (justAfter === 6) expect(battle.instances(counter)[0]?.animation).toBe(bar);
  });

  it("two crates touched at once: one kind, one effect at the first, both collected", () => {
    const battle = playBattle({ Bots: 0 });
    battle.set("HP", 3);
    battle.fixDraw(1, 3, HEALTH);
    const first = crateUnderTank(battle, -10);
    crateUnderTank(battle, 10);
    battle.step();
    expect(battle.live("Box")).toHaveLength(0);
    expect(battle.instances("Life")).toEqual([expect.objectContaining({ x: first.x, y: first.y })]);
    // From 3 to 4, not 5: the rule fires once for the contact, however many crates are in it.
    expect(battle.number("HP")).toBe(4);
  });

  it("a crate touched in the frame right after a pickup waits for the next contact", () => {
    const battle = playBattle({ Bots: 0 });
    battle.set("Armor", 2);
    battle.fixDraw(1, 3, ARMOR);
    crateUnderTank(battle);
    battle.step();
    crateUnderTank(battle);
    battle.step();
    // The contact never broke between the two crates, so the once-only condition stays spent and
    // two frames of touching change nothing. Armor therefore goes from 2 to 3 and no further.
    battle.step();
    expect(battle.live("Box")).toHaveLength(1);
    expect(battle.number("Armor")).toBe(3);
  });

  it("clears each effect away once its animation has played", () => {
    const battle = playBattle({ Bots: 0 });
    const lasting = (effect: "Life" | "Shield" | "Boom", kind: number) => {
      battle.fixDraw(1, 3, kind);
      crateUnderTank(battle);
      battle.step();
      battle.step(); // out of the pickup's guard
      // Starts at 1 for the step just made, which also has no crate in it and so readies the
      // pickup rule for the next kind.
      let frames = 1;
      // The cap ends the loop if an effect is never removed, so the test fails on its duration
      // instead of hanging.
      while (battle.live(effect).length > 0 && frames < 500) {
        battle.step();
        frames++;
      }
      return frames * FRAME;
    };
    expect(lasting("Life", HEALTH)).toBeCloseTo(1.1, 1);
    expect(lasting("Shield", ARMOR)).toBeCloseTo(0.8, 1);
    expect(lasting("Boom", BOMB)).toBeCloseTo(1.35, 1);
  });

  it("go on dropping after game over, and are never collected", () => {
    const battle = playBattle({ Bots: 0 });
    battle.set("HP", 1);
    battle.runUntil(31);
    // Drops at 10, 20 and 30 s all remain, as there is no tank left to touch them.
    expect(battle.live("Box")).toHaveLength(3);
  });
});
