import { describe, expect, it } from "vitest";
import { instancesOverlap } from "../../engine/collision";
import { addForce } from "../../engine/forces";
import type { Instance } from "../../engine/instance";
import { type Battle, buttons, playBattle } from "../../testing/battle";

/** Wall #21, the inner bar right of the start: x 517 to 579, y 261 to 409. */
const WALL_21_LEFT = 517;

describe("walls", () => {
  it.each([
    ["Player, scheme 1", {}, buttons.UpScheme1, 150],
    ["Player2, scheme 1", { Skin: 2 }, buttons.UpScheme1, 150],
    ["Player, scheme 2", { Control: 2 }, buttons.Right, 200],
  ])("stop %s: never further in than one frame's movement", (_, stored, button, speed) => {
    const game = playBattle(stored);
    const { tank, steps } = game;
    game.pointer.down(button.x, button.y);
    let deepest = 0;
    for (let i = 0; i < 120; i++) {
      steps(1);
      deepest = Math.max(deepest, (tank()?.box.maxX ?? 0) - WALL_21_LEFT);
    }
    expect(deepest).toBeGreaterThan(-1); // it got there
    expect(deepest).toBeLessThanOrEqual(speed / 60 + 1e-6);
    expect(tank()?.box.maxX).toBeLessThanOrEqual(WALL_21_LEFT + speed / 60 + 1e-6);
  });

  it.each([
    ["Bullet", "an inner wall", { x: 470, y: 300 }, 0],
    ["Bullet2", "the top wall", { x: 700, y: -150 }, 270],
    ["Bullet3", "the left wall", { x: -380, y: 400 }, 180],
  ] as const)("delete a %s on the first frame it touches %s", (shell, _, from, angle) => {
    const battle = playBattle();
    const { scene, steps } = battle;
    const walls = scene.instancesOf("NewObject");
    const s = scene.create(shell, from.x, from.y);
    s.angle = angle;
    addForce(s, angle, 500, true);
    let touched = false;
    for (let frame = 0; frame < 60 && !s.deleted; frame++) {
      steps(1);
      // Drawn touching the wall once at most: the next frame's rules delete it.
      if (touched) expect(s.deleted).toBe(true);
      touched = walls.some((w) => instancesOverlap(s, w));
    }
    expect(s.deleted).toBe(true);
  });
});

/**
 * Records on which frames the forces that the test gives an enemy tank were cleared. The test
 * pushes down; where a tank is chased, the enemy groups add their 1 px/s toward it after the
 * arena rules, sideways in these tests, so forces that were cleared push down by less than 1 px/s.
 */
function clearedFrames(
  { steps }: Battle,
  tanks: Instance[],
  frames: number,
  before: (frame: number) => void,
) {
  const cleared: number[][] = tanks.map(() => []);
  for (let frame = 1; frame <= frames; frame++) {
    before(frame);
    for (const t of tanks) addForce(t, 90, 1, true);
    steps(1);
    tanks.forEach((t, i) => {
      if (t.forces.lastingY < 0.5) cleared[i]?.push(frame);
    });
  }
  return cleared;
}

describe("enemy tanks", () => {
  // Without a tank nothing chases and nothing brakes.
  it("against a wall are pushed out and stopped on every frame of contact (2b)", () => {
    const battle = playBattle();
    battle.removeTank();
    const enemy = battle.scene.create("BadBoy", 470, 330);
    const [cleared] = clearedFrames(battle, [enemy], 6, (frame) => {
      // Leant into the wall on frames 2 to 5, left alone otherwise.
      if (frame >= 2 && frame <= 5) enemy.x = 490;
    });
    expect(cleared).toEqual([2, 3, 4, 5]);
    // Pushed out to the wall's face, and moved only downward since.
    expect(enemy.box.maxX).toBeCloseTo(WALL_21_LEFT);
  });

  it("stuck where no push frees them are stopped once per unbroken contact (2a)", () => {
    const battle = playBattle();
    battle.removeTank();
    // A pocket far outside the arena, narrower than a tank: no push gets it out.
    for (const x of [3000, 3050]) {
      const wall = battle.scene.create("NewObject", x, 3000);
      wall.x = x === 3000 ? 2000 : 3050;
      wall.setSize(1000, 2000);
    }
    const enemy = battle.scene.create("BadBoy", 5000, 3500);
    const [cleared] = clearedFrames(battle, [enemy], 9, (frame) => {
      enemy.x = frame === 5 ? 5000 : 3030; // out of the pocket on frame 5 only
      enemy.y = 3500;
    });
    expect(cleared).toEqual([1, 6]);
  });

  it("against each other are pushed apart and stopped only on the first frame of contact (3a)", () => {
    const battle = playBattle();
    battle.removeTank();
    const a = battle.scene.create("BadBoy", 1550, 300);
    const b = battle.scene.create("BadBoy", 1750, 300);
    const cleared = clearedFrames(battle, [a, b], 8, (frame) => {
      b.x = frame === 5 ? 1750 : a.x + 50; // overlapping, except on frame 5
    });
    expect(cleared).toEqual([
      [1, 6],
      [1, 6],
    ]);
    expect(instancesOverlap(a, b)).toBe(false);
  });

  it.each([
    ["Player", {}, [1, 2, 3, 4, 5]],
    ["Player2", { Skin: 2 }, []],
  ])("near the %s tank are braked every frame only for Player", (_, stored, expected) => {
    const battle = playBattle(stored);
    const enemy = battle.scene.create("BadBoy", 650, 250); // about 257 px from the tank's centre
    expect(clearedFrames(battle, [enemy], 5, () => {})[0]).toEqual(expected);
  });
});

describe("the game-over buttons", () => {
  it("do nothing during play, where their deleted panel lay", () => {
    const game = playBattle();
    const { steps } = game;
    game.pointer.down(714, 441); // Restart's place
    game.pointer.down(890, 440, 1); // Menu's place
    steps(10);
    expect(game.sceneName).toBe("Game");
    expect(game.frame).toBe(11);
  });

  it("after game over: Restart starts a fresh battle at 5 and 5, Menu opens the menu", () => {
    const over = () => {
      const b = playBattle();
      b.scene.variables.setNumber("HP", 1);
      b.scene.variables.setNumber("Armor", 0);
      b.scene.delete(b.tank() as Instance);
      const restart = b.scene.create("Restart", 650, 377, "UI");
      restart.setSize(128, 128);
      b.scene.create("Menu", 847, 395, "UI");
      return b;
    };
    const restarted = over();
    restarted.pointer.down(714, 441);
    restarted.steps(1);
    expect(restarted.sceneName).toBe("Game");
    expect(restarted.frame).toBe(1);
    expect(restarted.variable("HP").number).toBe(5);
    expect(restarted.variable("Armor").number).toBe(5);
    expect(restarted.instances("Player")).toHaveLength(1);

    const toMenu = over();
    toMenu.pointer.down(890, 440);
    toMenu.steps(1);
    expect(toMenu.sceneName).toBe("Menu");
  });
});
