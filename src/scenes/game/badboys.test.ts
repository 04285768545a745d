/*
 * Plays whole battles frame by frame and reads the scene afterwards to check how enemy tanks
 * arrive, hunt, fire and die. Each test starts a battle from stored values; `Bots: 0` matches none
 * of the spawn rules, so there the enemies are just those the test puts in. Time moves only when
 * frames are run, so a shell or enemy placed by a test has its effect in the step that follows.
 * Moments are compared as whole frame numbers, and sounds as texts of file name and volume.
 */
import { describe, expect, it } from "vitest";
import { angleBetween, angleDifference, type Point } from "../../engine/geometry";
import { playBattle } from "../../testing/battle";
import { FRAME } from "../../testing/driver";

const distance = (a: Point, b: Point) => Math.hypot(b.x - a.x, b.y - a.y);
const angleTo = (from: Point, to: Point) => angleBetween(from.x, from.y, to.x, to.y);

const SHOT = "e7d09aa6c921e56.mp3";

describe("enemy tanks arrive", () => {
  it.each([
    // skin, Bots, interval, limit
    [0, 1, 5, 3],
    [0, 2, 4, 5],
    [0, 3, 3, 10],
    [1, 3, 3, 10],
    [2, 1, 5, 3],
    [2, 2, 2.5, 5],
    [2, 3, 2, 10],
  ])("skin %d at difficulty %d: one every %d s, at most %d", (skin, bots, interval, limit) => {
    const battle = playBattle({ Skin: skin, Bots: bots });
    battle.holdEnemyFire();
    const spawnedAt: number[] = [];
    let most = 0;
    // Ten seconds beyond the last expected spawn is at least two more intervals, so an enemy over
    // the limit would show up in `most`. For skin 0 at difficulty 1 the third comes at 15 s and
    // the run ends at 25 s.
    battle.runUntil(interval * limit + 10, () => {
      const before = battle.live("BadBoy").length;
      battle.step();
      const after = battle.live("BadBoy").length;
      if (after > before) spawnedAt.push(battle.scene.time);
      most = Math.max(most, after);
    });
    const expected = Array.from({ length: limit }, (_, i) => (i + 1) * interval);
    // Rounded to frame numbers because the scene time is a sum of many small steps; an interval of
    // 2.5 s gives frames 150, 300, 450 and so on.
    expect(spawnedAt.map((t) => Math.round(t / FRAME))).toEqual(
      expected.map((t) => Math.round(t / FRAME)),
    );
    expect(most).toBe(limit);
  });

  it.each([
    ["lowest", (a: number) => a, { x: 1, y: 1 }],
    ["highest", (_: number, b: number) => b, { x: 1400, y: 600 }],
  ])("at a random spot, the %s draw included", (_, draw, spot) => {
    const battle = playBattle({ Bots: 1 });
    // A draw is fixed by its range. The spawn rule draws x from 1 to 1400 and y from 1 to 600, so
    // the two can be set apart from each other.
    battle.fixDraw(1, 1400, draw(1, 1400));
    battle.fixDraw(1, 600, draw(1, 600));
    battle.runUntil(5);
    const [enemy] = battle.live("BadBoy");
    // Created this frame, moved since only by one frame of a 1 px/s pull.
    expect(enemy?.x).toBeCloseTo(spot.x, 1);
    // One digit of precision allows 0.05 px, while a single frame at 1 px/s moves the enemy by
    // about 0.017 px.
    expect(enemy?.y).toBeCloseTo(spot.y, 1);
  });

  it.each([
    // A kill long after the limit was reached frees a place for the very next frame; one soon
    // after the last spawn waits until the interval since that spawn has run.
    ["late", 25, 25 + FRAME],
    ["soon", 16, 20],
  ])("after a kill that comes %s, the next enemy arrives at the right time", (_, killAt, next) => {
    const battle = playBattle({ Bots: 1 });
    battle.holdEnemyFire();
    battle.runUntil(killAt);
    const [victim] = battle.live("BadBoy");
    if (!victim) throw new Error("no enemy");
    battle.shellAt("Bullet", victim.centre);
    // The spawn rules stand before the kill rule in the group, so they still count three enemies
    // in this frame and the place stays empty until the next one at the earliest.
    battle.step();
    expect(battle.live("BadBoy")).toHaveLength(2);
    // In the late case this moment has already passed, so the step below is the frame right after
    // the kill. In the soon case the timer was last reset at 15 s and runs out at 20 s.
    battle.runUntil(next - FRAME);
    expect(battle.live("BadBoy")).toHaveLength(2);
    battle.step();
    expect(battle.live("BadBoy")).toHaveLength(3);
  });

  it.each([
    ["a difficulty of 0", { Bots: 0 }],
    ["a difficulty of 4", { Bots: 4 }],
  ])("never come with %s, and nothing throws", (_, stored) => {
    const battle = playBattle(stored);
    // Six times the slowest interval of 5 s. With no enemy on the field both fire rules fail on
    // their count as well, while the chase and kill rules run on an empty list.
    battle.runFor(30);
    expect(battle.live("BadBoy")).toHaveLength(0);
    expect(battle.live("Bullet2")).toHaveLength(0);
  });
});

describe("enemy tanks hunt the tank", () => {
  // Straight below the tank, with no wall on the way.
  const below = { x: 400, y: 720 };

  it("gather at about 300 px from Player and creep in from there at 1 px/s", () => {
    const battle = playBattle({ Bots: 0 });
    battle.holdEnemyFire();
    const enemy = battle.put("BadBoy", below.x, below.y);
    const tank = battle.live("Player")[0];
    if (!tank) throw new Error("no tank");
    const gap = () => distance(enemy.centre, tank.centre);
    // The pull grows by 1 px/s each frame, which covers about 30·t² px after t seconds: the
    // roughly 170 px down to the braking distance take about 2.4 s, so 4 s is enough.
    battle.runFor(4);
    const arrived = gap();
    battle.runFor(10);
    expect(arrived).toBeGreaterThan(290);
    expect(arrived).toBeLessThanOrEqual(300);
    // Near Player the built-up forces are cleared every frame and the chase then adds a fresh 1
    // px/s, so ten seconds bring the enemy only 10 px closer.
    expect(arrived - gap()).toBeCloseTo(10, 0);
    expect(enemy.animation?.name).toBe("Drive");
    expect(Math.abs(angleDifference(enemy.angle, angleTo(enemy.centre, tank)))).toBeLessThan(1);
  });

  it("drive right up to Player2 and stay there, pushed out of it", () => {
    const battle = playBattle({ Skin: 2, Bots: 0 });
    battle.holdEnemyFire();
    const enemy = battle.put("BadBoy", below.x, below.y);
    const tank = battle.live("Player2")[0];
    if (!tank) throw new Error("no tank");
    battle.runFor(8);
    const gaps: number[] = [];
    // Player2 does not brake the enemies, so the gap is sampled over four seconds: its largest
    // value shows that none of the pushes throws the enemy far off.
    battle.runFor(4, () => gaps.push(distance(enemy.centre, tank.centre)));
    expect(Math.max(...gaps)).toBeLessThan(75);
    expect(tank).toMatchObject({ x: 400, y: 250 });
  });

  it("turns at 50 degrees a second, the shorter way", () => {
    const battle = playBattle({ Bots: 0 });
    battle.holdEnemyFire();
    // Right of the tank, facing away from it: half a turn to make.
    const enemy = battle.put("BadBoy", 1000, 250);
    battle.runFor(1);
    // After one second 50 of the 180 degrees are done. The sign is dropped because both ways round
    // are equally short for an exact half turn.
    expect(Math.abs(enemy.angle)).toBeCloseTo(50, 0);
  });
});

describe("the player's shells destroy enemy tanks", () => {
  it("two enemies hit in one frame: both gone, one explosion at the first, one kill", () => {
    const battle = playBattle({ Bots: 0 });
    const first = battle.put("BadBoy", 900, 420);
    const second = battle.put("BadBoy", 1000, 420);
    battle.shellAt("Bullet", first.centre);
    battle.shellAt("Bullet", second.centre);
    battle.step();
    expect(battle.live("BadBoy")).toHaveLength(0);
    expect(battle.live("Bullet")).toHaveLength(0);
    // The explosion takes the first enemy's own position, although the shells were placed on the
    // centres. A second one for the other enemy would make this list too long.
    expect(battle.instances("Boom")).toEqual([
      expect.objectContaining({ x: 900, y: 420, zOrder: -200, layer: "" }),
    ]);
    expect(battle.number("Kill")).toBe(1);
    expect(battle.instances("KillScore")[0]?.text).toBe("1");
    expect(battle.instances("KillScoreOver")[0]?.text).toBe("1");
    expect(battle.sounds().filter((s) => s === "Sound_20955.mp3 50")).toHaveLength(1);
  });

  it("one shell across two enemies destroys both", () => {
    const battle = playBattle({ Bots: 0 });
    const a = battle.put("BadBoy", 900, 420);
    const b = battle.put("BadBoy", 960, 420);
    // Halfway between centres 60 px apart, so the one shell overlaps both tanks in the same frame.
    battle.shellAt("Bullet", { x: (a.centre.x + b.centre.x) / 2, y: a.centre.y });
    battle.step();
    expect(battle.live("BadBoy")).toHaveLength(0);
    expect(battle.live("Boom")).toHaveLength(1);
  });

  it.each([
    ["Bullet", "Bullet3"],
    ["Bullet3", "Bullet"],
  ] as const)("Player2's %s hits and its %s misses: only the hit one is gone", (hits, misses) => {
    const battle = playBattle({ Skin: 2, Bots: 0 });
    const enemy = battle.put("BadBoy", 900, 420);
    battle.shellAt(hits, enemy.centre);
    const miss = battle.shellAt(misses, { x: 1000, y: 20 });
    battle.step();
    expect(battle.live("BadBoy")).toHaveLength(0);
    expect(battle.live(hits)).toHaveLength(0);
    // The kill rule is given both kinds of shell to remove, so this guards that only the shells
    // that really touched an enemy go; the other must still be the very same instance.
    expect(battle.live(misses)).toEqual([miss]);
    expect(battle.number("Kill")).toBe(1);
  });

  it("Player's second-gun shell does not count: only Bullet kills in its battle", () => {
    const battle = playBattle({ Skin: 0, Bots: 0 });
    const enemy = battle.put("BadBoy", 900, 420);
    battle.shellAt("Bullet3", enemy.centre);
    battle.step();
    expect(battle.live("BadBoy")).toEqual([enemy]);
  });
});

describe("enemy tanks fire", () => {
  // Lists every frame in which a new enemy shell appeared, with the sounds of that frame and the
  // enemy it came from. A shell starts at its shooter, so the nearest enemy is taken as the
  // source.
  function shotsOver(enemies: number, seconds: number) {
    const battle = playBattle({ Bots: 0 });
    for (let i = 0; i < enemies; i++) battle.put("BadBoy", 800 + 90 * i, 700);
    const shots: { at: number; sound: string; from: number | undefined }[] = [];
    battle.runFor(seconds, () => {
      const before = new Set(battle.live("Bullet2"));
      const sounds = battle.sounds().length;
      battle.step();
      const shell = battle.live("Bullet2").find((s) => !before.has(s));
      if (!shell) return;
      const nearest = [...battle.live("BadBoy")].sort(
        (p, q) => distance(p.centre, shell.centre) - distance(q.centre, shell.centre),
      )[0];
      shots.push({
        at: Math.round(battle.scene.time / FRAME),
        sound: battle.sounds().slice(sounds).join(),
        from: nearest?.id,
      });
    });
    return shots;
  }

  it("a lone enemy every 2 s at volume 25", () => {
    const shots = shotsOver(1, 6.5);
    expect(shots.map((s) => s.at)).toEqual([120, 240, 360]);
    expect(shots.every((s) => s.sound === `${SHOT} 25`)).toBe(true);
  });

  it("one of several, chosen at random, every second at volume 50", () => {
    const shots = shotsOver(3, 12.5);
    expect(shots.map((s) => s.at)).toEqual(Array.from({ length: 12 }, (_, i) => 60 * (i + 1)));
    expect(shots.every((s) => s.sound === `${SHOT} 50`)).toBe(true);
    // The shooter is drawn at random, so no fixed order is expected, just that the twelve shots do
    // not all come from one tank.
    expect(new Set(shots.map((s) => s.from)).size).toBeGreaterThan(1);
  });

  it("the first enemy after a quiet spell fires in the frame it arrives, almost straight right", () => {
    const battle = playBattle({ Bots: 1 });
    // By 5 s the fire timer is well past its 2 s, and the fire rules run after the spawn rules, so
    // the newcomer shoots in the frame it is created.
    battle.runUntil(5 - FRAME);
    expect(battle.live("Bullet2")).toHaveLength(0);
    battle.step();
    const [shell] = battle.live("Bullet2");
    expect(shell).toBeDefined();
    // The enemy starts at angle 0 and has turned for one frame, at most 50/60 or about 0.83
    // degrees. The 99 makes a missing shell fail here.
    expect(Math.abs(shell?.angle ?? 99)).toBeLessThanOrEqual(50 * FRAME + 1e-9);
  });
});

describe("after game over", () => {
  it("enemies still arrive and fire, and turn toward the scene's corner (0, 0)", () => {
    const battle = playBattle({ Bots: 3 });
    // Already at 1, not 0, the battle is over: the next step takes the tank away.
    battle.set("HP", 1);
    battle.step();
    expect(battle.live("Player")).toHaveLength(0);
    const shotsBefore = battle.sounds().filter((s) => s.startsWith(SHOT)).length;
    // The tenth enemy arrives at about 30 s and needs at most 3.6 s for a half turn, so all ten
    // have finished turning by the end.
    battle.runFor(40);
    const enemies = battle.live("BadBoy");
    expect(enemies).toHaveLength(10);
    expect(battle.sounds().filter((s) => s.startsWith(SHOT)).length).toBeGreaterThan(
      shotsBefore + 20,
    );
    for (const enemy of enemies) {
      const toCorner = angleTo(enemy.centre, { x: 0, y: 0 });
      expect(Math.abs(angleDifference(enemy.angle, toCorner))).toBeLessThan(1);
    }
  });
});

describe("a crowded or empty arena", () => {
  it("runs frames with hundreds of enemies and shells, with none, and with the tank gone", () => {
    const battle = playBattle({ Bots: 3, Skin: 2 });
    const r = battle.random;
    for (let i = 0; i < 300; i++) {
      battle.put("BadBoy", r.integer(-400, 1800), r.integer(-200, 800));
      for (const shell of ["Bullet", "Bullet2", "Bullet3"] as const)
        battle.shellAt(
          shell,
          { x: r.integer(-400, 1800), y: r.integer(-200, 800) },
          { angle: r.integer(0, 359) },
        );
    }
    // Nothing is checked about the outcome, just that the rules cope with 300 enemies and 900
    // shells at once.
    expect(() => battle.runFor(2)).not.toThrow();
    battle.set("HP", 1);
    expect(() => battle.runFor(2)).not.toThrow();
    expect(battle.live("Player2")).toHaveLength(0);
  });
});

describe("replay", () => {
  it("a seed and a script of touches play the same battle twice", () => {
    const play = () => {
      const battle = playBattle({ Bots: 3 }, 99);
      battle.runFor(30, () => {
        const t = Math.round(battle.scene.time / FRAME);
        if (t === 60) battle.pointer.down(1300, 530);
        if (t === 1200) battle.pointer.up();
      });
      // Numbers are written out in full, so even a difference in the last digit of one position
      // makes the two texts differ.
      return JSON.stringify(
        battle.scene
          .allInstances()
          .map((i) => [i.name, i.x, i.y, i.angle, i.visible])
          .concat([battle.number("HP"), battle.number("Armor"), battle.number("Kill")]),
      );
    };
    expect(play()).toBe(play());
  });
});
