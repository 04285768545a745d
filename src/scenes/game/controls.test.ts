/*
 * Plays the battle scene frame by frame and checks what the buttons do to the tank, the guns, the
 * sounds and the camera. The stored values given to `playBattle` choose the control group:
 * `Control` the scheme, `Skin` the tank. A test then holds pointers or the mouse at points from
 * `buttons`, steps a number of frames and reads the result. The frame counts carry the meaning:
 * they come from 60 frames a second, the turning and driving speeds and the one-second fire timer,
 * so a change to any of those moves the expected numbers.
 */
import { describe, expect, it } from "vitest";
import { sounds as sound } from "../../project/resources";
import { buttons, playBattle } from "../../testing/battle";

/**
 * `sounds()` gives strings of file and volume, such as `${TURRET} 10`; with a file name as
 * argument it gives that sound's entries alone.
 */
const TURRET = sound.turretTurn;
const SHOT = sound.shot;

/**
 * Length of the velocity in px/s; a missing tank or movement counts as 0.
 */
const speedOf = (t: { topDown?: { velocityX: number; velocityY: number } } | undefined) =>
  Math.hypot(t?.topDown?.velocityX ?? 0, t?.topDown?.velocityY ?? 0);
/**
 * Brings an angle into 0 up to but not including 360, since turning left makes angles negative:
 * -90 becomes 270, and -3 becomes 357.
 */
const heading = (angle: number) => ((angle % 360) + 360) % 360;

describe("the control groups' buttons", () => {
  it.each([
    ["scheme 1", {}, { x: 1017, y: 444 }, 0],
    ["scheme 1, skin 1", { Skin: 1 }, { x: 1017, y: 444 }, 0],
    ["scheme 1, Player2", { Skin: 2 }, { x: 1017, y: 444 }, 0],
    ["scheme 2", { Control: 2 }, { x: 112, y: 313 }, 1],
    ["scheme 2, Player2", { Control: 2, Skin: 2 }, { x: 112, y: 313 }, 1],
    // Unknown values read as absent: scheme 1, the first tank.
    ["an unknown scheme", { Control: 3 }, { x: 1017, y: 444 }, 0],
    ["an unknown skin", { Skin: 7 }, { x: 1017, y: 444 }, 0],
    ["an unknown skin under scheme 2", { Skin: 7, Control: 2 }, { x: 112, y: 313 }, 1],
  ])("under %s puts Up in its place and keeps Down or not", (_, stored, up, downs) => {
    // The first frame has already run when this returns, so the group's `setPosition` and `remove`
    // have taken effect without another step.
    const game = playBattle(stored);
    expect(game.instances("Up")[0]).toMatchObject(up);
    // The layout places one Down: scheme 1 removes it, scheme 2 leaves it.
    expect(game.instances("Down")).toHaveLength(downs);
  });

  it.each([
    ["scheme 1", {}],
    ["scheme 2", { Control: 2 }],
    ["Player2 under scheme 2", { Skin: 2, Control: 2 }],
  ])("without the tank under %s nothing answers any button, and nothing throws", (_, stored) => {
    const game = playBattle(stored);
    const { tank, steps, sounds, removeTank } = game;
    removeTank();
    // The index from `entries()` serves as pointer id, so the presses are held together instead of
    // one replacing another.
    for (const [id, p] of Object.values(buttons).entries()) game.pointer.down(p.x, p.y, id);
    // A second and a half, longer than the fire timer's one second, so the timer cannot be what
    // keeps the guns silent.
    steps(90);
    expect(tank()).toBeUndefined();
    expect(sounds()).toEqual([]);
    expect(game.instances("Bullet")).toHaveLength(0);
  });
});

describe("scheme 1", () => {
  it.each([
    ["Left", buttons.Left, -90],
    ["Right", buttons.Right, 90],
  ])(
    "holding %s for 45 frames turns the tank 90° its way with one turret sound",
    (_, p, turned) => {
      const game = playBattle();
      const { tank, steps, sounds } = game;
      game.pointer.down(p.x, p.y);
      // 45 frames at 2° a frame make 90°.
      steps(45);
      expect(tank()?.angle).toBe(turned);
      expect(tank()?.x).toBe(400);
      expect(sounds()).toEqual([`${TURRET} 10`]);
      // Released and pressed again: a new turn, a new sound.
      game.pointer.up();
      // One frame with the button up makes the turn rule's conditions fail, which arms
      // `triggerOnce` again. Without it the second press would count as the same hold and make no
      // sound.
      steps(1);
      game.pointer.down(p.x, p.y);
      steps(1);
      expect(sounds(TURRET)).toHaveLength(2);
    },
  );

  it("drives forward at 150 px/s along the heading while a pointer lies over Up, and stops at once", () => {
    const game = playBattle();
    const { scene, tank, steps } = game;
    const player = tank();
    if (!player) throw new Error("no tank");
    player.angle = 90; // down: open floor below the start
    game.pointer.down(buttons.UpScheme1.x, buttons.UpScheme1.y);
    // Half a second at 150 px/s is 75 px, so y goes from 250 to 325.
    steps(30);
    expect(player.x).toBeCloseTo(400);
    expect(player.y).toBeCloseTo(250 + 75);
    expect(player.animation?.name).toBe("Drive");
    game.pointer.up();
    // The force lasts one frame and is added anew while the pointer lies over Up, so the tank has
    // no roll to run out in scheme 1.
    steps(1);
    expect(player.y).toBeCloseTo(325);
    // The camera has followed the tank's centre every frame.
    expect(game.camera("")).toEqual(player.centre);
    // The controls' layer does not follow the tank, so the buttons stay under the same screen
    // points while the arena scrolls.
    expect(scene.layer("UI").camera).toEqual({ x: 720, y: 360 });
  });

  it.each([
    ["Player", {}, 1],
    ["Player of skin 1", { Skin: 1 }, 1],
    ["Player2", { Skin: 2 }, 2],
    ["Player2 under scheme 2", { Skin: 2, Control: 2 }, 2],
  ])("%s held on Atack fires once a second, none in the first second", (_, stored, perShot) => {
    const game = playBattle(stored);
    const { steps, sounds } = game;
    game.pointer.down(buttons.Atack.x, buttons.Atack.y);
    const shellsAt: number[] = [];
    // A shell lives for many frames, so ids tell a new one from one already counted.
    const seen = new Set<number>();
    // Starts at 2 because `playBattle` has run frame 1.
    for (let frame = 2; frame <= 130; frame++) {
      steps(1);
      const shells = [...game.instances("Bullet"), ...game.instances("Bullet3")];
      const fresh = shells.filter((s) => !seen.has(s.id));
      if (fresh.length > 0) shellsAt.push(frame);
      for (const s of fresh) seen.add(s.id);
    }
    // The shot resets the timer, so the second comes 60 frames after the first.
    expect(shellsAt).toEqual([61, 121]);
    expect(seen.size).toBe(2 * perShot);
    expect(sounds(SHOT)).toHaveLength(2 * perShot);
    expect(sounds(SHOT).every((s) => s === `${SHOT} 25`)).toBe(true);
  });

  it("Player launches one shell from its origin; Player2 at angle 90 two side by side below its centre", () => {
    const one = playBattle();
    one.pointer.down(buttons.Atack.x, buttons.Atack.y);
    one.steps(59); // the shot's frame (61), before its force has moved it
    // Read before the launching step. Only Atack is held, so the tank does not move in between.
    const origin = { x: one.tank()?.x ?? 0, y: one.tank()?.y ?? 0 };
    one.steps(1);
    const [bullet] = one.scene.instancesOf("Bullet");
    expect(bullet?.angle).toBe(0);
    // 1 px ahead of the origin, then one frame at 500 px/s.
    expect(bullet?.centre.x).toBeCloseTo(origin.x + 1 + 500 / 60);
    expect(bullet?.centre.y).toBeCloseTo(origin.y);

    const two = playBattle({ Skin: 2 });
    const tank = two.tank();
    if (!tank) throw new Error("no tank");
    tank.angle = 90;
    two.pointer.down(buttons.Atack.x, buttons.Atack.y);
    two.steps(60);
    const shells = [...two.scene.instancesOf("Bullet"), ...two.scene.instancesOf("Bullet3")];
    expect(shells).toHaveLength(2);
    const [a, b] = shells.map((s) => s.centre);
    for (const s of shells) expect(s.angle).toBe(90);
    for (const c of [a, b]) expect(c?.y).toBeGreaterThan(tank.centre.y + 20);
    // Precision 0 allows a difference under half a pixel.
    expect(a?.y).toBeCloseTo(b?.y ?? 0, 0);
    expect(Math.abs((a?.x ?? 0) - (b?.x ?? 0))).toBeGreaterThan(10);
  });

  it("answers two fingers at once: Up drives while Atack fires", () => {
    const game = playBattle();
    const { tank, steps } = game;
    // Separate ids keep both fingers down; the second press does not lift the first.
    game.pointer.down(buttons.Atack.x, buttons.Atack.y, 1);
    game.pointer.down(buttons.UpScheme1.x, buttons.UpScheme1.y, 2);
    steps(60);
    // A full second at 150 px/s would be 150 px; the bound asks for a third of that.
    expect(tank()?.x).toBeGreaterThan(450);
    expect(game.instances("Bullet")).toHaveLength(1);
  });

  it("ignores a press where the deleted Down lay", () => {
    const game = playBattle();
    const { tank, steps, sounds } = game;
    game.pointer.down(buttons.Down.x, buttons.Down.y);
    steps(30);
    expect(tank()).toMatchObject({ x: 400, y: 250, angle: 0 });
    expect(sounds()).toEqual([]);
  });
});

describe("the mouse", () => {
  it.each([
    ["scheme 1's Up", {}, buttons.UpScheme1],
    ["scheme 2's Up", { Control: 2 }, buttons.UpScheme2],
  ])("resting on %s drives nothing; with its button down it drives", (_, stored, up) => {
    const game = playBattle(stored);
    const { tank, steps } = game;
    const start = { x: tank()?.x, y: tank()?.y };
    // Scheme 1's drive rule tests only that a pointer lies over Up, not that it is pressed, so a
    // hovering mouse must not count as such a pointer.
    game.mouse.move(up.x, up.y);
    steps(60);
    expect({ x: tank()?.x, y: tank()?.y }).toEqual(start);
    game.mouse.down();
    steps(30);
    // Measured as a distance because scheme 1 drives along the tank's heading and scheme 2 toward
    // the top.
    expect(
      Math.hypot((tank()?.x ?? 0) - (start.x ?? 0), (tank()?.y ?? 0) - (start.y ?? 0)),
    ).toBeGreaterThan(20);
  });
});

describe("scheme 2", () => {
  it("from rest holding Up: still in the first frame, top speed after half a second, facing up", () => {
    const game = playBattle({ Control: 2 });
    const { tank, steps, sounds } = game;
    game.pointer.down(buttons.UpScheme2.x, buttons.UpScheme2.y);
    // A simulated key moves the tank in the frame after the one that sets it, hence one still
    // frame and then 30 to reach 200 px/s.
    steps(1);
    expect(tank()).toMatchObject({ x: 400, y: 250, angle: 0 });
    steps(30);
    expect(speedOf(tank())).toBeCloseTo(200);
    expect(tank()?.topDown?.velocityY).toBeCloseTo(-200);
    // 30 frames at 3° turn the body from 0 to -90, which reads as 270.
    expect(heading(tank()?.angle ?? 0)).toBeCloseTo(270);
    expect(sounds(TURRET)).toHaveLength(1);
  });

  it("at top speed rolls on about 25 px after release, turning toward travel, and keeps its angle at rest", () => {
    const game = playBattle({ Control: 2 });
    const { tank, steps } = game;
    game.pointer.down(buttons.Right.x, buttons.Right.y);
    steps(31);
    expect(speedOf(tank())).toBeCloseTo(200);
    game.pointer.up();
    steps(1); // the key held last frame acts once more
    const releasedAt = tank()?.x ?? 0;
    steps(15);
    expect(speedOf(tank())).toBe(0);
    // Slowing from 200 px/s to 0 over 15 frames averages 100 px/s for a quarter of a second: about
    // 25 px.
    const rolled = (tank()?.x ?? 0) - releasedAt;
    expect(rolled).toBeGreaterThan(23);
    expect(rolled).toBeLessThan(27);
    steps(30);
    expect(tank()?.angle).toBe(0);
  });

  it("turns the velocity at once when the pointer moves to another arrow; the body follows in half a second", () => {
    const game = playBattle({ Control: 2 });
    const { tank, steps } = game;
    game.pointer.down(buttons.Right.x, buttons.Right.y);
    steps(31);
    game.pointer.move(buttons.UpScheme2.x, buttons.UpScheme2.y);
    // The first frame sets the new key and the second moves by it.
    steps(2);
    expect(tank()?.topDown?.velocityX).toBeCloseTo(0);
    expect(tank()?.topDown?.velocityY).toBeCloseTo(-200);
    expect(heading(tank()?.angle ?? 0)).toBeCloseTo(357); // one step of 3°
    // With the step already made, 30 steps of 3° complete the quarter turn.
    steps(29);
    expect(heading(tank()?.angle ?? 0)).toBeCloseTo(270);
  });

  it.each([
    ["Up and Left", buttons.UpAndLeft, 225, { Control: 2 }],
    ["Up and Right", buttons.UpAndRight, 315, { Control: 2, Skin: 2 }],
  ])("drives diagonally where %s overlap", (_, p, direction, stored) => {
    const game = playBattle(stored);
    const { tank, steps } = game;
    // One pointer is enough: in the layout Up's 200 px square is 111 px right of and above Left's,
    // so they share a patch of 89 px each way. Both arrows' rules run there and hold two keys at
    // once.
    game.pointer.down(p.x, p.y);
    steps(20);
    const v = tank()?.topDown;
    // y grows downward, so up and left gives atan2 an angle of -135, which `heading` turns into
    // 225.
    const travel = heading((Math.atan2(v?.velocityY ?? 0, v?.velocityX ?? 0) * 180) / Math.PI);
    expect(travel).toBeCloseTo(direction);
  });

  it("keeps Down and drives Player2 toward the bottom with it", () => {
    const game = playBattle({ Control: 2, Skin: 2 });
    const { tank, steps } = game;
    game.pointer.down(buttons.Down.x, buttons.Down.y);
    steps(31);
    expect(tank()?.topDown?.velocityY).toBeCloseTo(200);
    expect(tank()?.y).toBeGreaterThan(270);
  });
});

describe("with the tank gone", () => {
  it.each([
    ["scheme 1", {}],
    ["scheme 2", { Control: 2 }],
    ["scheme 1, Player2", { Skin: 2 }],
    ["scheme 2, Player2", { Control: 2, Skin: 2 }],
  ])("under %s nothing moves, turns, sounds or fires, and the camera stays", (_, stored) => {
    const game = playBattle(stored);
    const { scene, tank, steps, sounds } = game;
    const player = tank();
    if (!player) throw new Error("no tank");
    // Deleted directly, with health untouched, so the game-over actions do not run and cannot move
    // the camera to their title.
    scene.delete(player);
    steps(1);
    const camera = game.camera("");
    const up = Object.keys(stored).includes("Control") ? buttons.UpScheme2 : buttons.UpScheme1;
    game.pointer.down(buttons.Left.x, buttons.Left.y, 1);
    game.pointer.down(up.x, up.y, 2);
    game.pointer.down(buttons.Atack.x, buttons.Atack.y, 3);
    // Long enough for two shots, at frames 61 and 121, had the tank been there.
    steps(150);
    expect(sounds()).toEqual([]);
    expect(game.instances("Bullet")).toHaveLength(0);
    expect(game.instances("Bullet3")).toHaveLength(0);
    expect(game.camera("")).toEqual(camera);
  });
});
