/*
 * Runs battles frame by frame and checks how enemy shells wear down armor and health, how the bars
 * show both counters, and what happens when health reaches 1. `hit` lands one shell and steps a
 * frame; `endRun` builds on it to bring a battle to its end with a single hit. The tests then read
 * the counters, the instances, the saved store and the recorded calls to sound, storage, ads and
 * vibration. Order within a frame matters in several of them, since the hit, the bars, the clamps
 * and game over can all act in the same step.
 */
import { describe, expect, it } from "vitest";
import { type Battle, playBattle } from "../../testing/battle";
import { FRAME } from "../../testing/driver";

const HIT = "Sound_20955.mp3 50";

/** An enemy shell on the tank's centre, then one frame. */
function hit(battle: Battle, tank: "Player" | "Player2" = "Player") {
  const target = battle.live(tank)[0];
  if (!target) throw new Error("no tank");
  battle.shellAt("Bullet2", target.centre);
  // The collision is tested in this step, so its effects can be read as soon as `hit` returns.
  battle.step();
}

describe("enemy hits", () => {
  it("take armor first, health once armor is gone, and the eighth hit from 5 and 5 ends the run", () => {
    const battle = playBattle({ Bots: 0 });
    const after: [number, number][] = [];
    for (let n = 0; n < 8; n++) {
      hit(battle);
      after.push([battle.number("Armor"), battle.number("HP")]);
      battle.step(); // a frame without a shell arms the guard again
    }
    // The first pair shows that a battle starts at 5 and 5, although the layout declares `Armor`
    // as 3. Four hits take armor alone, the fifth takes a point of each, and three more bring
    // health from 4 to 1.
    expect(after).toEqual([
      [4, 5],
      [3, 5],
      [2, 5],
      [1, 5],
      [0, 4], // the hit that takes the last point of armor takes health as well
      [0, 3],
      [0, 2],
      [0, 1],
    ]);
    // Game over starts at health 1, not 0, and in the same frame as the eighth hit.
    expect(battle.live("Player")).toHaveLength(0);
    expect(battle.live("GAMEOVER")).toHaveLength(1);
    const vibrations = battle.calls.filter((c) => c.port === "vibration");
    expect(vibrations).toEqual(Array(8).fill({ port: "vibration", name: "vibrate", args: [100] }));
    expect(battle.sounds().filter((s) => s === HIT)).toHaveLength(8);
  });

  it("count once a frame however many shells touch, and all of them go", () => {
    const battle = playBattle({ Bots: 0 });
    const tank = battle.live("Player")[0];
    if (!tank) throw new Error("no tank");
    // Three shells touch within one frame: the hit rule runs once for the group, so armor loses
    // one point, yet it removes each of them.
    battle.shellAt("Bullet2", tank.centre);
    battle.shellAt("Bullet2", { x: tank.centre.x + 10, y: tank.centre.y });
    battle.shellAt("Bullet2", { x: tank.centre.x - 10, y: tank.centre.y + 5 });
    battle.step();
    expect(battle.live("Bullet2")).toHaveLength(0);
    expect(battle.number("Armor")).toBe(4);
  });

  it("let a shell that touches in the frame right after a hit fly on, uncounted", () => {
    const battle = playBattle({ Bots: 0 });
    hit(battle);
    const tank = battle.live("Player")[0];
    if (!tank) throw new Error("no tank");
    // This touch follows the hit without a gap, so the once-guard is still closed and the shell is
    // neither counted nor removed. Angle 90 sends it down and out of the tank, which ends the
    // touch and lets the guard arm again.
    const late = battle.shellAt("Bullet2", tank.centre, { angle: 90 });
    battle.runFor(0.5);
    expect(late.deleted).toBe(false);
    expect(late.y).toBeGreaterThan(tank.y + 200);
    expect(battle.number("Armor")).toBe(4);
    hit(battle); // armed again once no shell touched
    expect(battle.number("Armor")).toBe(3);
  });

  it("hit Player2 in its battle", () => {
    const battle = playBattle({ Skin: 2, Bots: 0 });
    hit(battle, "Player2");
    expect(battle.number("Armor")).toBe(4);
  });
});

describe("the bars", () => {
  // Each point above 1 is worth 25, so 4 shows "75". The HP row ends at 2 because a value of 1
  // would start game over.
  it.each([
    ["HP", [5, 4, 3, 2], ["100", "75", "50", "25"]],
    // 1 and 0 both show empty; 0 only leaves the bar as it was.
    ["Armor", [5, 4, 3, 2, 1, 0], ["100", "75", "50", "25", "0", "0"]],
  ] as const)("%s follows its counter in five steps", (counter, values, shown) => {
    const battle = playBattle({ Bots: 0 });
    const seen = values.map((value) => {
      battle.set(counter, value);
      battle.step();
      // `HP` and `Armor` each name both a counter and the bar that shows it, so one name serves
      // for the two lookups.
      return battle.instances(counter)[0]?.animation;
    });
    expect(seen).toEqual(shown);
  });

  it("keep their look for a value out of range, which the clamps then mend", () => {
    const battle = playBattle({ Bots: 0 });
    battle.set("Armor", 3);
    battle.step();
    battle.set("Armor", 8);
    battle.step();
    // The bar still shows the 50 of value 3 while the counter already reads 5: the bar rules saw
    // 8, matched nothing, and the clamp came later in the same frame.
    expect(battle.instances("Armor")[0]?.animation).toBe("50");
    expect(battle.number("Armor")).toBe(5);
    // Game over tests for exactly 1, so a jump to -2 passes it by and is only clamped to 0.
    battle.set("HP", -2);
    battle.set("Armor", -1);
    battle.step();
    expect([battle.number("HP"), battle.number("Armor")]).toEqual([0, 0]);
  });
});

describe("game over", () => {
  function endRun(stored: Record<string, number>, tank: "Player" | "Player2" = "Player") {
    // `stored` is spread last, so a test can override `Bots` as well.
    const battle = playBattle({ Bots: 0, ...stored });
    // No armor and health 2: one hit brings health to 1.
    battle.set("Armor", 0);
    battle.set("HP", 2);
    const where = battle.live(tank)[0];
    if (!where) throw new Error("no tank");
    // Copied before the hit, because the tank is removed in that very step.
    const at = { x: where.x, y: where.y };
    hit(battle, tank);
    return { battle, at };
  }

  it("in the frame health comes down to 1: wreck, panel, HUD gone, kills paid out and saved", () => {
    // `Kill` is read from the store like the rest, so the payout can be tested without shooting
    // anything.
    const { battle, at } = endRun({ Money: 10, Kill: 3 });
    expect(battle.number("HP")).toBe(1);
    expect(battle.live("Player")).toHaveLength(0);
    expect(battle.instances("Boom")).toEqual([
      expect.objectContaining({ ...at, zOrder: 1000, layer: "" }),
    ]);
    expect(battle.instances("Fire")).toHaveLength(1);
    // The explosion takes the tank's x and y as its own, while the fire is centred on that point,
    // so the fire is compared by its centre.
    expect(battle.live("Fire")[0]?.centre).toEqual(at);
    const panel = (name: string) => battle.instances(name)[0];
    expect(panel("GAMEOVER")).toMatchObject({ x: 420, y: 210, layer: "", zOrder: 1000 });
    // 417 is the layout's 377 plus the 40 px that clear the title's letters.
    expect(panel("Restart")).toMatchObject({ x: 650, y: 417, layer: "", zOrder: 1000 });
    expect(panel("KillOver")).toMatchObject({ x: 613, y: 122, layer: "", zOrder: 1000 });
    expect(panel("Menu")).toMatchObject({ x: 847, y: 395, layer: "", zOrder: 1000 });
    const title = battle.scene.instancesOf("GAMEOVER")[0];
    expect(battle.camera("")).toEqual(title?.centre);
    // Down is not listed because scheme 1, the default here, has already removed it.
    for (const gone of ["Atack", "Right", "Left", "Up", "Kill", "KillScore", "HP", "Armor"])
      expect(battle.instances(gone).every((i) => !i.visible)).toBe(true);
    // "13 + 3": the new total, then the kills of the run.
    expect(panel("KillScoreOver")).toMatchObject({ text: "13", visible: true, zOrder: 1000 });
    expect(panel("Plus")).toMatchObject({ visible: true });
    // The text named `Money` shows the run's kills and `KillScoreOver` the total, while the
    // variable `Money` holds the total: 10 + 3 = 13.
    expect(panel("Money")).toMatchObject({ text: "3", visible: true });
    expect(battle.number("Money")).toBe(13);
    expect(battle.store.read("Money")).toBe(13);
    expect(battle.calls.filter((c) => c.port === "ads" && c.name === "show")).toHaveLength(2);
  });

  it("runs once: later frames at health 1 write nothing and make nothing more", () => {
    const { battle } = endRun({ Money: 4 });
    const writes = () => battle.calls.filter((c) => c.port === "storage").length;
    // Counted after the end of the run, so the payout's own writes are included and any later one
    // shows as a difference.
    const before = writes();
    battle.runFor(1);
    expect(writes()).toBe(before);
    expect(battle.live("GAMEOVER")).toHaveLength(1);
    expect(battle.live("Fire")).toHaveLength(1);
    expect(battle.live("Boom")).toHaveLength(1);
  });

  it("clears the explosion after 1.35 s and the fire after its 2 s", () => {
    const { battle } = endRun({});
    // Two extra frames keep the check clear of the exact frame in which the animation ends.
    battle.runFor(1.35 + 2 * FRAME);
    expect(battle.live("Boom")).toHaveLength(0);
    expect(battle.live("Fire")).toHaveLength(1);
    // Together with the wait above this makes 2 s and two frames since the end of the run.
    battle.runFor(2 - 1.35);
    expect(battle.live("Fire")).toHaveLength(0);
  });

  it("with no kills still writes the money, unchanged, and shows 0 beside the plus", () => {
    const { battle } = endRun({ Money: 7 });
    expect(battle.store.read("Money")).toBe(7);
    expect(battle.instances("Money")[0]?.text).toBe("0");
    expect(battle.instances("KillScoreOver")[0]?.text).toBe("7");
  });

  it("puts the wreck where Player2 was", () => {
    const { battle, at } = endRun({ Skin: 2 }, "Player2");
    expect(battle.live("Player2")).toHaveLength(0);
    expect(battle.instances("Boom")[0]).toMatchObject(at);
    expect(battle.live("Fire")[0]?.centre).toEqual(at);
  });

  it.each([
    ["a short total", 10, 3],
    ["a four-digit total", 1234, 5],
    ["a six-digit total", 987654, 21],
  ])("lines up %s, the plus and the kills without overlap", (_, money, kills) => {
    const { battle } = endRun({ Money: money, Kill: kills });
    // In reading order from left to right: total, plus, kills.
    const [total, plus, earned] = (["KillScoreOver", "Plus", "Money"] as const).map(
      (name) => battle.live(name)[0]?.box,
    );
    if (!total || !plus || !earned) throw new Error("no panel");
    expect(plus.minX).toBeGreaterThan(total.maxX);
    expect(earned.minX).toBeGreaterThan(plus.maxX);
    // Where the layout leaves room, the plus keeps its place.
    if (money < 1000) expect(battle.instances("Plus")[0]?.x).toBe(969);
  });

  it("counts a kill by a shell still in flight, shown in place of the total", () => {
    const { battle } = endRun({ Money: 10 });
    const enemy = battle.put("BadBoy", 900, 420);
    battle.shellAt("Bullet", enemy.centre);
    battle.step();
    expect(battle.number("Kill")).toBe(1);
    expect(battle.instances("KillScoreOver")[0]?.text).toBe("1");
    expect(battle.instances("Money")[0]?.text).toBe("0");
    // The payout ran once, before this kill, so the late kill raises the counter but earns no
    // money.
    expect(battle.store.read("Money")).toBe(10);
  });

  /** Where an instance of the base layer shows on the screen. */
  function onScreen(battle: Battle, name: "Restart" | "Menu") {
    const i = battle.live(name)[0];
    if (!i) throw new Error(`no ${name}`);
    const camera = battle.camera("");
    // A press is given in screen coordinates, but the panel lies on the base layer, whose camera
    // has moved to the title. The camera's centre shows at (720, 360), so a button 100 px right of
    // it shows at x 820.
    return { x: i.centre.x - camera.x + 720, y: i.centre.y - camera.y + 360 };
  }

  it("Restart starts a fresh battle at 5 and 5; Menu opens the menu", () => {
    const { battle } = endRun({ Money: 3, Kill: 2 });
    battle.runFor(0.5);
    const restart = onScreen(battle, "Restart");
    battle.pointer.down(restart.x, restart.y);
    battle.step();
    expect(battle.sceneName).toBe("Game");
    // One step both switches the scene and runs the new battle's first frame.
    expect(battle.frame).toBe(1);
    expect([battle.number("HP"), battle.number("Armor")]).toEqual([5, 5]);
    expect(battle.live("Player")).toHaveLength(1);
    expect(battle.live("GAMEOVER")).toHaveLength(0);
    // The reward is kept, and the stored kills of this odd store come back.
    expect(battle.number("Money")).toBe(5);

    // The first battle has restarted and has no panel left, so Menu needs a finished run of its
    // own.
    const other = endRun({});
    const menu = onScreen(other.battle, "Menu");
    other.battle.pointer.down(menu.x, menu.y);
    other.battle.step();
    expect(other.battle.sceneName).toBe("Menu");
  });

  it("leaves nothing of the player to fire: a press on the hidden fire button makes no shell", () => {
    const { battle } = endRun({});
    const shots = () =>
      battle.sounds().filter((s) => s.startsWith("e7d09aa6c921e56.mp3 25")).length;
    const before = shots();
    // The middle of Atack: its corner is at (1233, 457) and it is 150 px square. Hiding the button
    // leaves the instance in the scene; what stops the shot is the fire rule's test that the tank
    // exists.
    battle.pointer.down(1308, 532);
    // Three seconds outlast the one-second fire timer, so a shot would have had time to come.
    battle.runFor(3);
    expect(battle.live("Bullet")).toHaveLength(0);
    expect(shots()).toBe(before);
  });
});
