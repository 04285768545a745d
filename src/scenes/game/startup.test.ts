/*
 * Plays the battle without a screen through the test driver and checks what its start leaves
 * behind: variables, the tank, the cleared panel, the layout and the order of store accesses.
 * Opening the scene runs no rules; those run on the first `step`. A test of the bare layout
 * therefore looks before stepping, and a test of start-up results steps once. The closing block
 * replays a scripted run from a seed and compares a digest of everything it left.
 */
import { describe, expect, it, vi } from "vitest";
import { play } from "../../testing/driver";

/** A battle on a store holding `stored`; no frame has run yet. */
const startBattle = (stored: Record<string, number> = {}) => play("Game", { stored });

describe("battle start-up", () => {
  it("opens the app on the menu with an empty store", () => {
    const game = play("Menu");
    game.step();
    expect(game.sceneName).toBe("Menu");
    expect(game.instances("Play")).toHaveLength(1);
  });

  it("starts a first run with full health and armor, scheme 1, difficulty 1 and Player at (400, 250)", () => {
    const game = startBattle();
    game.step();
    // Number and text are both checked because rules use both: the bars compare the number, while
    // the tank and control rules compare text.
    expect(game.variable("HP")).toEqual({ number: 5, text: "5" });
    expect(game.variable("Armor")).toEqual({ number: 5, text: "5" });
    for (const name of ["Kill", "Box", "Money"])
      expect(game.variable(name)).toEqual({ number: 0, text: "0" });
    expect(game.variable("Skin").text).toBe("0");
    expect(game.variable("Control").number).toBe(1);
    expect(game.variable("Bots").number).toBe(1);
    expect(game.instances("Player")).toEqual([
      expect.objectContaining({
        x: 400,
        y: 250,
        angle: 0,
        animation: "Stop",
        layer: "",
        zOrder: 0,
      }),
    ]);
    expect(game.instances("Player2")).toHaveLength(0);
    // The store was empty, so these values come from start-up itself, which writes 5 before
    // reading it back.
    expect(game.store.read("HP")).toBe(5);
    expect(game.store.read("Armor")).toBe(5);
  });

  it.each([
    [{ Skin: 1 }, 1, 0],
    [{ Skin: 2 }, 0, 1],
    // A skin the game does not know reads as absent: the first tank.
    [{ Skin: 7 }, 1, 0],
  ])("with %j stored creates %d Player and %d Player2", (stored, players, players2) => {
    const game = startBattle(stored);
    game.step();
    expect(game.instances("Player")).toHaveLength(players);
    expect(game.instances("Player2")).toHaveLength(players2);
    // Only the row with skin 2 has a second tank to look at; in the others index 0 would be
    // undefined.
    if (players2)
      expect(game.instances("Player2")[0]).toMatchObject({ x: 400, y: 250, animation: "Stop" });
  });

  it("takes over stored values, but always starts at health 5 and armor 5", () => {
    // The stored health 1 and armor 0 are overwritten with 5 before they are read, while the other
    // five values come through unchanged.
    const game = startBattle({ HP: 1, Armor: 0, Kill: 4, Box: 2, Money: 90, Control: 2, Bots: 3 });
    game.step();
    const read = (name: string) => game.variable(name).number;
    expect(["HP", "Armor", "Kill", "Box", "Money", "Control", "Bots"].map(read)).toEqual([
      5, 5, 4, 2, 90, 2, 3,
    ]);
  });

  it("accesses the store in its fixed order on the first frame only", () => {
    const game = startBattle();
    const store = game.saveStore;
    const accesses: string[] = [];
    // The spies go in after the scene is opened but before its first frame, so they catch the
    // start-up accesses from the first one on. Returning undefined makes every key read as absent.
    vi.spyOn(store, "read").mockImplementation(function (this: unknown, _doc, key) {
      accesses.push(`read ${key}`);
      return undefined;
    });
    vi.spyOn(store, "write").mockImplementation((_doc, key, value) => {
      accesses.push(`write ${key} ${value}`);
    });
    game.step();
    // A second frame would add to the list if the start-up rules ran again; the exact comparison
    // below rules that out.
    game.step();
    // `Bots` comes last because the misc group reads it, after the variables group has finished.
    expect(accesses).toEqual([
      "write HP 5",
      "read HP",
      "write Armor 5",
      "read Armor",
      "read Kill",
      "read Box",
      "read Money",
      "read Skin",
      "read Control",
      "read Bots",
    ]);
  });

  it("clears the game-over panel away on the first frame and shows the banner", () => {
    const game = startBattle();
    expect(game.instances("GAMEOVER")).toHaveLength(1); // placed in the layout
    game.step();
    for (const gone of ["GAMEOVER", "KillOver", "Restart", "Menu"])
      expect(game.instances(gone)).toHaveLength(0);
    // These objects are hidden, not removed, so one instance of each must still exist with
    // `visible` false.
    for (const hidden of ["Plus", "Money", "KillScoreOver"]) {
      expect(game.instances(hidden).map((i) => i.visible)).toEqual([false]);
    }
    // Exactly one call, and no request: the battle only shows the banner, while the menu is where
    // it is requested.
    expect(game.calls.filter((c) => c.port === "ads")).toEqual([
      { port: "ads", name: "show", args: [] },
    ]);
  });

  it("lays out the arena: 43 placed instances, walls over the field, UI fixed on screen", () => {
    // No step here, since the first frame removes the game-over panel and creates a tank, which
    // would change the count.
    const game = startBattle();
    const placed = game.scene.allInstances();
    expect(placed).toHaveLength(43);
    const walls = game.instances("NewObject");
    expect(walls).toHaveLength(20);
    expect(
      walls.every((w) => w.layer === "" && (w.zOrder === 21 || w.zOrder === 22 || w.zOrder === 1)),
    ).toBe(true);
    expect(game.instances("Atack")[0]).toMatchObject({
      x: 1233,
      y: 457,
      angle: 100,
      width: 150,
      height: 150,
      layer: "UI",
      zOrder: 7,
    });
    // The depth of -500 keeps this below the walls, whose lowest is 1.
    expect(game.instances("Pol")[0]).toMatchObject({
      x: -510,
      y: -300,
      width: 2463,
      height: 1204,
      zOrder: -500,
    });
    expect(game.instances("NewObject2").map((d) => d.angle)).toEqual([0, -180, -90, 90]);
    // Texts keep the box of their characters whatever size the layout recorded.
    const killScore = game.instances("KillScore")[0];
    expect(killScore?.width).not.toBe(96);
    expect(game.camera("UI")).toEqual({ x: 720, y: 360 });
  });

  it("starts every battle afresh: nothing of the previous run survives a restart", () => {
    const game = startBattle();
    game.step();
    game.scene.create("BadBoy", 10, 10);
    // This changes only the running scene's variable, not the store, so the restart reads no kills
    // and ends at 0.
    game.scene.variables.setNumber("Kill", 3);
    game.switchTo("Game");
    expect(game.frame).toBe(0);
    game.step();
    expect(game.instances("BadBoy")).toHaveLength(0);
    expect(game.variable("Kill").number).toBe(0);
    expect(game.instances("Player")).toHaveLength(1);
    // Sounds still playing are cut at every scene start.
    expect(game.calls.filter((c) => c.name === "stopAll")).toHaveLength(3);
  });
});

describe("determinism", () => {
  function digest(seed: number) {
    const game = play("Menu", { seed });
    // Each entry pairs a frame number with an input. The run goes from menu to battle at frame 3,
    // holds and drags the pointer from 10 to 70, then restarts the battle at 90, so the restart is
    // covered too.
    const script: [number, () => void][] = [
      [3, () => game.switchTo("Game")],
      [10, () => game.pointer.down(1300, 520)],
      [40, () => game.pointer.move(100, 500)],
      [70, () => game.pointer.up()],
      [90, () => game.switchTo("Game")],
    ];
    for (let frame = 0; frame < 120; frame++) {
      // Input is applied before the step, so the frame with that number already sees it.
      for (const [at, act] of script) if (at === frame) act();
      // Every seventh frame, starting with frame 0, lasts twice as long, so uneven frame times are
      // part of the run. Of 120 frames 18 are long and 102 short: 0.6 s + 1.7 s = 2.3 s.
      game.step(frame % 7 === 0 ? 1 / 30 : 1 / 60);
    }
    // Sorting makes the digest independent of the order in which instances are listed.
    const state = game.scene
      .allInstances()
      .map((i) => [i.name, i.x, i.y, i.angle, i.zOrder, i.visible, i.frameIndex].join(","))
      .sort();
    // The generator's state is included so that one extra random draw shows up even when it moved
    // nothing on screen.
    return JSON.stringify([state, game.random.seedState, game.calls]);
  }

  it("plays the same run twice from the same seed and input script", () => {
    expect(digest(42)).toBe(digest(42));
  });
});
