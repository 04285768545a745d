/*
 * Steps the menu, shop and settings screens in fixed frames through the test driver and checks the
 * skirmish behind them: first what the three share, then taps, then what each does differently,
 * then the shop's tank pictures. All but the opening test start from `emptySkirmish`, place their
 * own tanks or shells, and step on. Results are read from the live instances and from the driver's
 * log of calls, which is cut at a length noted beforehand so that earlier sounds do not count. The
 * skirmish's timers keep running meanwhile, so the number of frames stepped decides which timed
 * spawns and shots a test meets.
 */
import { describe, expect, it } from "vitest";
import { angleDifference } from "../../engine/geometry";
import type { Instance } from "../../engine/instance";
import type { SceneName } from "../../project/settings";
import { type Driver, play } from "../../testing/driver";

/**
 * A hundred frames make one second, so the rules' one-second timers come due on the 100th, 200th
 * and 300th frame.
 */
const FRAME = 0.01;
const screens: SceneName[] = ["Menu", "Shop", "Setting"];

/**
 * `everyFrame` runs before each step, so it sees what the previous frame left. The result of the
 * last step is not shown to it; a caller that needs that must look once more.
 */
function run(game: Driver, frames: number, everyFrame?: () => void): void {
  for (let i = 0; i < frames; i++) {
    everyFrame?.();
    game.step(FRAME);
  }
}

/** A screen after its first frame, with the skirmish's opening pair taken away. */
function emptySkirmish(screen: SceneName): Driver {
  // The opening pair is made by a rule at the scene's start, so one frame has to pass before there
  // is anything to clear. That frame counts toward the timers.
  const game = play(screen);
  game.step(FRAME);
  clear(game, "BadBoy", "Player");
  return game;
}

function clear(game: Driver, ...objects: string[]): void {
  const scene = game.scene;
  // The list is copied before the walk, so deleting an instance cannot make the loop skip its
  // neighbour.
  for (const object of objects) for (const i of [...scene.instancesOf(object)]) scene.delete(i);
}

const create = (game: Driver, object: string, x: number, y: number) =>
  game.scene.create(object, x, y);

const count = (game: Driver, object: string) => game.instances(object).length;

/**
 * `from` is a length of `game.calls` noted earlier; only sounds played after that moment are
 * returned, in order.
 */
const soundsPlayed = (game: Driver, from = 0) =>
  game.calls
    .slice(from)
    .filter((c) => c.port === "sound" && c.name === "play")
    .map((c) => c.args[0]);

describe.each(screens)("the skirmish behind %s", (screen) => {
  it("opens with one tank of each kind, drawn at -300 from the next frame, and adds two a second", () => {
    const game = play(screen);
    game.step(FRAME);
    expect([count(game, "BadBoy"), count(game, "Player")]).toEqual([1, 1]);
    game.step(FRAME);
    for (const tank of [...game.instances("BadBoy"), ...game.instances("Player")]) {
      expect(tank.zOrder).toBe(-300);
    }
    // The timer counts from the scene's start: the second pair comes at 1 s, the third at 2 s.
    const made = { BadBoy: new Set<number>(), Player: new Set<number>() };
    // Ids are gathered in sets because tanks can be destroyed between looks: the size counts tanks
    // ever made, not those still alive.
    const note = () => {
      for (const kind of ["BadBoy", "Player"] as const) {
        for (const tank of game.instances(kind)) made[kind].add(tank.id);
      }
    };
    // Two frames have passed, so 97 more make 99, or 0.99 s, still one short of the second pair.
    // The single step after the check is the 100th.
    run(game, 97, note);
    note();
    expect([made.BadBoy.size, made.Player.size]).toEqual([1, 1]);
    game.step(FRAME);
    note();
    expect([made.BadBoy.size, made.Player.size]).toEqual([2, 2]);
    run(game, 100, note);
    note();
    expect([made.BadBoy.size, made.Player.size]).toEqual([3, 3]);
  });

  it("deletes both enemies one shell touches, with one explosion at the first", () => {
    const game = emptySkirmish(screen);
    const first = create(game, "BadBoy", 200, 150);
    create(game, "BadBoy", 200 + 68, 150);
    // The shell lies across the seam between the two tanks.
    const shell = create(game, "Bullet", 200 + 30, 150);
    shell.angle = 90;
    const calls = game.calls.length;
    game.step(FRAME);
    expect(count(game, "BadBoy")).toBe(0);
    expect(count(game, "Bullet")).toBe(0);
    // Two tanks go but one explosion comes: `blowUp` creates its `Boom` once, at the first picked
    // tank, before it deletes them all.
    expect(game.instances("Boom").map((b) => [b.x, b.y])).toEqual([[first.x, first.y]]);
    expect(soundsPlayed(game, calls)).toContain("Sound_20955.mp3");
  });

  it("blows up a tank created on a playing explosion at once, and the new explosion goes on", () => {
    const game = emptySkirmish(screen);
    game.pointer.down(300, 200);
    game.step(FRAME);
    game.pointer.up();
    // Ten frames are short enough for the explosion to be still playing. The catch then falls on
    // the 13th frame, long before a one-second timer could add a shot to the sounds.
    run(game, 10);
    expect(count(game, "Boom")).toBe(1);
    const calls = game.calls.length;
    create(game, "Player", 300, 200);
    game.step(FRAME);
    expect(count(game, "Player")).toBe(0);
    expect(count(game, "Boom")).toBe(2);
    // Only the settings' copy uses the ordinary explosion sound for a caught tank. The exact list
    // below also shows that nothing else sounded in that frame.
    const caught = screen === "Setting" ? "Sound_20955.mp3" : "Boom.wav";
    expect(soundsPlayed(game, calls)).toEqual([caught]);
  });

  it("with no Player left, turns every BadBoy toward (0, 0) and fires each second", () => {
    const game = emptySkirmish(screen);
    create(game, "BadBoy", 900, 300);
    create(game, "BadBoy", 300, 500);
    const shells = new Set<number>();
    run(game, 300, () => {
      // The spawn rule makes a `Player` along with each new `BadBoy`, so Players must be cleared
      // again before every frame to keep the target missing.
      clear(game, "Player");
      for (const s of game.instances("Bullet2")) shells.add(s.id);
    });
    clear(game, "Player");
    for (const s of game.instances("Bullet2")) shells.add(s.id);
    // Shells at 1, 2 and 3 s.
    expect(shells.size).toBe(3);
    // Spawned BadBoys join each second and the newest have had no time to turn, so only the two
    // placed here are measured. At 100 degrees a second even a half turn takes 1.8 s, well inside
    // the 3 s run.
    for (const tank of game.scene.instancesOf("BadBoy").slice(0, 2)) {
      // This is the direction from the tank's centre to the origin: a centre at (300, 300) gives
      // atan2(-300, -300), which is -135 degrees.
      const towardCorner = (Math.atan2(-tank.centreY, -tank.centreX) * 180) / Math.PI;
      expect(Math.abs(angleDifference(tank.angle, towardCorner))).toBeLessThan(0.5);
    }
  });
});

describe("a tap", () => {
  it.each([
    ["Shop", "Buy"],
    ["Setting", "Norm"],
    ["Setting", "NewObject"],
  ] as const)(
    "in %s on %s makes one explosion where the press began, none more while held",
    (screen, target) => {
      const game = emptySkirmish(screen);
      const at = game.middleOf(target);
      const calls = game.calls.length;
      game.pointer.down(at.x, at.y);
      game.step(FRAME);
      // Held and dragged: nothing more.
      game.pointer.move(at.x + 200, at.y + 100);
      run(game, 20);
      // The explosion must stay at the press point although the pointer has since moved by (200,
      // 100), and the held press must not have made another.
      expect(game.instances("Boom").map((b) => [b.x, b.y])).toEqual([[at.x, at.y]]);
      expect(soundsPlayed(game, calls).filter((s) => s === "Sound_20955.mp3")).toHaveLength(1);
      // A new press makes a new one.
      game.pointer.up();
      // A frame with the pointer up is needed here: the tap rule triggers once per unbroken press,
      // so without this frame the next press would pass for the old one still held.
      game.step(FRAME);
      game.pointer.down(100, 100);
      game.step(FRAME);
      expect(count(game, "Boom")).toBe(2);
    },
  );

  it("on the menu's Play sounds its explosion in the frame that leaves for the battle", () => {
    const game = emptySkirmish("Menu");
    const at = game.middleOf("Play");
    const calls = game.calls.length;
    game.pointer.down(at.x, at.y);
    game.step(FRAME);
    expect(game.sceneName).toBe("Game");
    expect(soundsPlayed(game, calls)).toContain("Sound_20955.mp3");
  });
});

/** The shooter of each `BadBoy` shot over `seconds`: the index of the tank it left from. */
function badBoyShooters(screen: SceneName, seconds: number): number[] {
  const game = emptySkirmish(screen);
  // The tanks stand 250 px apart, at x = 150, 400, 650, 900 and 1150, so a fresh shell is clearly
  // nearest to one of them.
  const tanks = [0, 1, 2, 3, 4].map((i) => create(game, "BadBoy", 150 + 250 * i, 80));
  const seen = new Set<number>();
  const shooters: number[] = [];
  // With the frame already stepped, the last callback sees the state after frame 800 when
  // `seconds` is 8, which takes in the eighth shot.
  run(game, seconds * 100, () => {
    clear(game, "Player", "Bullet");
    for (const shell of game.scene.instancesOf("Bullet2")) {
      if (seen.has(shell.id)) continue;
      seen.add(shell.id);
      // A shell is measured only at the first look after it is fired, while it is still close to
      // its shooter; later it could be nearer to another tank.
      const distances = tanks.map((t) => Math.hypot(t.x - shell.x, t.y - shell.y));
      shooters.push(distances.indexOf(Math.min(...distances)));
    }
  });
  return shooters;
}

/** Frames that pulled the `Player` left toward the first of two `BadBoy`s, and frames that pulled it right. */
function pulls(screen: SceneName): { left: number; right: number } {
  const game = emptySkirmish(screen);
  create(game, "BadBoy", 200, 60);
  create(game, "BadBoy", 1200, 60);
  const player = create(game, "Player", 700, 60);
  let left = 0;
  let right = 0;
  for (let i = 0; i < 40; i++) {
    // The chase adds a lasting force toward its target each frame and these forces pile up, so the
    // change over one step, not the total, tells which `BadBoy` was the target. The 40 frames end
    // before the first timed spawn at 1 s.
    const before = player.forces.lastingX;
    game.step(FRAME);
    if (player.forces.lastingX < before) left++;
    else right++;
  }
  return { left, right };
}

/** How many shells the first `Player` fires in `seconds`, and the sounds of the frames it fires in. */
function playerShots(screen: SceneName, seconds: number): { shots: number; sounds: unknown[][] } {
  const game = emptySkirmish(screen);
  create(game, "Player", 700, 60);
  const seen = new Set<number>();
  const sounds: unknown[][] = [];
  for (let i = 0; i < seconds * 100; i++) {
    // Without BadBoys and their shells nothing can destroy the `Player` that does the shooting.
    // Spawned ones are swept away before the next frame.
    clear(game, "BadBoy", "Bullet2");
    const calls = game.calls.length;
    game.step(FRAME);
    // Shells fly on over many frames, so only ids not seen before count as shots, and sounds are
    // kept just for the frames that bring one.
    const fresh = game.scene.instancesOf("Bullet").filter((shell) => !seen.has(shell.id));
    for (const shell of fresh) seen.add(shell.id);
    if (fresh.length > 0) sounds.push(soundsPlayed(game, calls));
  }
  return { shots: seen.size, sounds };
}

describe("what the three copies do differently", () => {
  it("the menu's BadBoys fire from one picked at random; the shop's and the settings' from the first", () => {
    const menu = badBoyShooters("Menu", 8);
    expect(menu).toHaveLength(8);
    expect(new Set(menu).size).toBeGreaterThan(1);
    for (const screen of ["Shop", "Setting"] as const) {
      // The first `BadBoy` is the one created first, index 0, and it stays first however many the
      // spawn rule adds behind it.
      expect(badBoyShooters(screen, 8)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    }
  });

  it.each([
    ["Menu", false],
    ["Setting", false],
    ["Shop", true],
  ] as const)("in %s, Players chase a BadBoy picked anew each frame: %s", (screen, random) => {
    const { left, right } = pulls(screen);
    if (random) {
      // An even pick between two BadBoys averages 20 of the 40 frames each way, so more than 5
      // leaves wide room for chance.
      expect(left).toBeGreaterThan(5);
      expect(right).toBeGreaterThan(5);
    } else {
      expect({ left, right }).toEqual({ left: 40, right: 0 });
    }
  });

  it.each([
    ["Menu", 2, "Bullet.wav"],
    ["Shop", 2, "Bullet.wav"],
    ["Setting", 3, "e7d09aa6c921e56.mp3"],
  ] as const)(
    "in %s the first Player fires %d times in 6.5 s, each with %s",
    (screen, shots, sound) => {
      const fired = playerShots(screen, 6.5);
      // An interval of 3 s fires at 3 and 6 s, one of 2 s at 2, 4 and 6 s; ending at 6.5 s keeps
      // the count clear of a shot's edge.
      expect(fired.shots).toBe(shots);
      for (const frameSounds of fired.sounds) expect(frameSounds).toContain(sound);
    },
  );
});

describe("the shop's tank pictures", () => {
  it.each(["Player1Shop", "Player2Shop"])(
    "push tanks back out, and shells burst on %s, one sound for an unbroken run of hits",
    (picture) => {
      const game = emptySkirmish("Shop");
      const target = game.scene.instancesOf(picture)[0] as Instance;
      const middle = { x: target.centreX, y: target.centreY };
      const placed = { x: target.x, y: target.y };
      const tank = create(game, "BadBoy", middle.x, middle.y);
      game.step(FRAME);
      // Out, but for the turn it took toward its target after the push.
      expect(tank.deleted).toBe(false);
      const box = target.shape;
      const c = { x: tank.centreX, y: tank.centreY };
      // Only the centre is tested, since the turn after the push may swing a corner back over the
      // picture.
      expect(c.x < box.minX || c.x > box.maxX || c.y < box.minY || c.y > box.maxY).toBe(true);
      expect({ x: target.x, y: target.y }).toEqual(placed);
      clear(game, "BadBoy", "Player", "Boom");
      const calls = game.calls.length;
      // Shells strike on three frames in a row, then once more after a frame without.
      for (const strikes of [true, true, true, false, true]) {
        if (strikes) create(game, "Bullet2", middle.x, middle.y);
        game.step(FRAME);
        expect(count(game, "Bullet2")).toBe(0);
      }
      // Four striking frames make four explosions, but the first three are one unbroken run, so
      // the sound plays twice: at frame one and at frame five.
      expect(count(game, "Boom")).toBe(4);
      expect(soundsPlayed(game, calls).filter((s) => s === "Sound_20955.mp3")).toHaveLength(2);
    },
  );
});
