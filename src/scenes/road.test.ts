/*
 * Plays the game through taps, held presses and frames, and checks what carries over from one
 * scene to the next: stored values, ad calls, the chosen difficulty and a finger that stays down.
 * A scene reads the store in its start rule, so a switch is followed by a frame before its texts
 * are checked. In the first test one storage object outlives the first game, and the second `play`
 * on it stands for a reload.
 */
import { describe, expect, it } from "vitest";
import type { SceneName } from "../project/settings";
import { MemoryStorage } from "../store/memory-storage";
import { type Driver, play } from "../testing/driver";

/** The ad calls made since `from`, by name. */
const adCallsSince = (game: Driver, from: number) =>
  game.calls
    .slice(from)
    .filter((c) => c.port === "ads")
    .map((c) => c.name);

describe("the road through the game", () => {
  it("from a fresh store through battle, shop and settings, across a reload, to Exit", () => {
    const storage = new MemoryStorage();
    let game = play("Menu", { storage });
    game.step();
    expect(game.sceneName).toBe("Menu");
    expect(game.instances("KillScore")[0]?.text).toBe("0");

    game.tap("Play");
    game.step();
    expect(game.sceneName).toBe("Game");
    expect(game.instances("Player")).toHaveLength(1);

    // Money the battles have earned.
    game.store.write("Money", 250);
    // The write above reaches the store alone; the menu shows it only once its start rule reads
    // `Money` again, hence the switch and the frame.
    game.switchTo("Menu");
    game.step();
    expect(game.instances("KillScore")[0]?.text).toBe("250");

    game.tap("Shop");
    game.step();
    game.tap("Buy");
    // 250 less the price of 200 leaves 50.
    expect(game.instances("KillScore")[0]?.text).toBe("50");
    game.tap("Menu");
    game.step();
    expect(game.instances("KillScore")[0]?.text).toBe("50");

    game.tap("Setting");
    game.step();
    game.tap("Norm");
    game.tap("Set2");
    game.tap("Menu");
    game.step();
    game.tap("Play");
    game.step();
    expect(game.sceneName).toBe("Game");
    // Buying has also chosen the second tank: no `Set` was tapped in the shop, yet the battle
    // places `Player2` and no `Player`.
    expect(game.instances("Player2")).toHaveLength(1);
    expect(game.instances("Player")).toHaveLength(0);
    expect(game.variable("Control").number).toBe(2);
    expect(game.variable("Bots").number).toBe(2);
    // Scheme 2: the right arrow drives the tank to the right (scheme 1 would turn it on the spot).
    const start = game.instances("Player2")[0];
    game.press("Right", 30);
    game.pointer.up();
    const driven = game.instances("Player2")[0];
    expect((driven?.x ?? 0) - (start?.x ?? 0)).toBeGreaterThan(30);
    expect(driven?.angle).toBeCloseTo(0, 5);

    // A reload: a new game on the same storage.
    game = play("Menu", { storage });
    game.step();
    expect(game.instances("KillScore")[0]?.text).toBe("50");
    game.tap("Setting");
    game.step();
    expect(game.instances("Norm")[0]?.tint).toEqual([255, 255, 255]);
    // The chosen scheme's own `Set` is the hidden one, so scheme 2 means `Set1` shown and `Set2`
    // hidden.
    expect(["Set1", "Set2"].map((s) => game.instances(s)[0]?.visible)).toEqual([true, false]);
    game.tap("Menu");
    game.tap("Shop");
    game.step();
    expect(game.instances("Buy")).toHaveLength(0);
    expect(game.instances("Set1")[0]?.visible).toBe(true);
    game.tap("Menu");
    game.step();
    game.tap("Exit");
    expect(game.ended).toBe(true);
  });

  it("shows the banner on the first frame of every scene; only the menu requests it", () => {
    const game = play("Menu");
    const banner: [SceneName, string[]][] = [];
    let mark = 0;
    const visit = (scene: SceneName) => {
      game.switchTo(scene);
      // Taken after the switch and before the first frame, so the calls of the scene just left are
      // not counted.
      mark = game.calls.length;
      game.step();
      const first = adCallsSince(game, mark);
      game.steps(10);
      // Reads from the same mark again, now ten frames later; equal lists mean those frames made
      // no ad call.
      expect(adCallsSince(game, mark)).toEqual(first);
      banner.push([scene, first]);
    };
    for (const scene of ["Menu", "Shop", "Menu", "Setting", "Game"] as const) visit(scene);
    expect(banner).toEqual([
      ["Menu", ["request", "show"]],
      ["Shop", ["show"]],
      ["Menu", ["request", "show"]],
      ["Setting", ["show"]],
      ["Game", ["show"]],
    ]);
  });
});

describe("the difficulty chosen in the settings paces the next battle", () => {
  it.each([
    ["Easy", 5],
    ["Norm", 4],
    ["Difficult", 3],
  ])(
    "%s: the first enemy tank arrives after %d s, the second one interval later",
    (button, interval) => {
      const game = play("Menu");
      game.step();
      game.tap("Setting");
      game.step();
      game.tap(button);
      game.tap("Menu");
      game.step();
      game.tap("Play");
      const enemiesAt = (seconds: number) => {
        // Steps of 0.01 s add up with rounding errors; the slack of 1e-9 keeps a sum just short of
        // the target from costing an extra frame. Time only runs on, so the calls below must ask
        // for rising seconds.
        while (game.scene.time < seconds - 1e-9) game.step(1 / 100);
        return game.instances("BadBoy").length;
      };
      // For Norm the interval is 4, so the counts are taken at 3.9, 4.1, 7.9 and 8.1 s and must be
      // 0, 1, 1 and 2.
      expect(enemiesAt(interval - 0.1)).toBe(0);
      expect(enemiesAt(interval + 0.1)).toBe(1);
      expect(enemiesAt(2 * interval - 0.1)).toBe(1);
      expect(enemiesAt(2 * interval + 0.1)).toBe(2);
    },
  );
});

describe("a press held across a scene switch counts only once lifted and pressed again", () => {
  it.each([
    // from, button, to, where the finger then slides, what a counted press there would do
    ["Menu", "Shop", "Shop", "Buy", (g: Driver) => g.store.read("Money") !== 250],
    ["Menu", "Setting", "Setting", "Norm", (g: Driver) => g.store.read("Bots") === 2],
    ["Menu", "Setting", "Setting", "Set2", (g: Driver) => g.store.read("Control") === 2],
    ["Menu", "Play", "Game", "Up", (g: Driver) => g.instances("Player")[0]?.x !== 400],
    ["Shop", "Menu", "Menu", "Play", (g: Driver) => g.sceneName === "Game"],
    ["Setting", "Menu", "Menu", "Shop", (g: Driver) => g.sceneName === "Shop"],
  ] as const)("%s → %s: the held finger on %s's %s", (from, button, to, target, acted) => {
    // 250 covers the price of 200, so in the row that slides onto `Buy` a counted press would
    // change the money.
    const game = play(from, { stored: { Money: 250 } });
    game.step();
    game.press(button);
    expect(game.sceneName).toBe(to);
    const { x, y } = game.middleOf(target);
    game.pointer.move(x, y);
    game.steps(20);
    expect(acted(game)).toBe(false);
    game.pointer.up();
    game.step();
    game.pointer.down(x, y);
    game.steps(2);
    // The same point acts on a fresh press, which shows that the false above came from the held
    // finger and not from a missed target.
    expect(acted(game)).toBe(true);
  });

  it("the battle's Menu after game over, held and slid onto the menu's Setting, opens nothing", () => {
    const game = play("Game");
    game.step();
    // Where game over puts the button.
    game.scene.create("Menu", 847, 395, "UI");
    game.press("Menu");
    expect(game.sceneName).toBe("Menu");
    const { x, y } = game.middleOf("Setting");
    game.pointer.move(x, y);
    game.steps(20);
    expect(game.sceneName).toBe("Menu");
    game.pointer.up();
    game.step();
    game.pointer.down(x, y);
    game.step();
    expect(game.sceneName).toBe("Setting");
  });

  it("the menu's Shop, held where the shop's Buy lies, buys nothing with 250; a fresh press buys", () => {
    const game = play("Menu", { stored: { Money: 250 } });
    game.step();
    game.press("Shop", 30);
    expect(game.sceneName).toBe("Shop");
    // `Buy` has its corner at 816, 487, the spot of `Set2`; 40 right and 50 down gives 856, 537.
    game.pointer.move(816 + 40, 487 + 50);
    game.steps(30);
    expect(game.instances("Buy")).toHaveLength(1);
    expect(game.store.read("Money")).toBe(250);
    game.pointer.up();
    game.step();
    game.tap("Buy");
    expect(game.store.read("Money")).toBe(50);
  });
});
