/*
 * Checks the settings from both sides: what the screen shows, through tints and visible `Set`
 * texts, and what reaches the store, through the recorded storage calls. A first frame runs the
 * start rule before a test presses anything, so each press acts on choices already loaded.
 */
import { describe, expect, it } from "vitest";
import { BLACK, WHITE } from "../../project/object-builders";
import { type Driver, play } from "../../testing/driver";
import { RefusingStorage } from "../../testing/storage";

type Game = Driver;
/**
 * Only the red channel is compared, so any tint without a full 255 there, or a missing text,
 * counts as black.
 */
const colours = (game: Game) =>
  ["Easy", "Norm", "Difficult"].map((d) =>
    game.instances(d)[0]?.tint[0] === 255 ? "white" : "black",
  );
/**
 * The chosen scheme's `Set` is the hidden one: [false, true] means scheme 1, [true, false] scheme
 * 2.
 */
const setShown = (game: Game) => ["Set1", "Set2"].map((s) => game.instances(s)[0]?.visible);
const writes = (game: Game, key: string) =>
  game.calls.filter((c) => c.port === "storage" && c.args[1] === key).map((c) => c.args[2]);

describe("the settings", () => {
  it.each([
    ["a first run", {}],
    ["values the game does not know", { Bots: 9, Control: 0 }],
    ["a store that refuses to be read", undefined],
  ])("on %s show Easy white and scheme 1 chosen", (_case, stored) => {
    // An empty object is still truthy, so only the undefined row gets the storage that throws.
    const game = stored
      ? play("Setting", { stored })
      : play("Setting", { storage: new RefusingStorage() });
    game.steps(2);
    expect(colours(game)).toEqual(["white", "black", "black"]);
    expect(setShown(game)).toEqual([false, true]);
    expect(game.variable("Bots").number).toBe(1);
    expect(game.variable("Control").number).toBe(1);
  });

  it("shows the banner the menu requested, without requesting it", () => {
    const game = play("Setting");
    game.steps(3);
    expect(game.calls.filter((c) => c.port === "ads").map((c) => c.name)).toEqual(["show"]);
  });

  it.each([
    ["Easy", 1, ["white", "black", "black"]],
    ["Norm", 2, ["black", "white", "black"]],
    ["Difficult", 3, ["black", "black", "white"]],
  ])(
    "a press on %s stores %d and turns it white on the frame of the press",
    (button, bots, shown) => {
      // Starts from another difficulty, 3 for Easy and 1 for the others, so the press has
      // something to change.
      const game = play("Setting", { stored: { Bots: bots === 1 ? 3 : 1 } });
      game.step();
      game.press(button);
      expect(colours(game)).toEqual(shown);
      expect(game.store.read("Bots")).toBe(bots);
      expect(game.instances(button)[0]?.tint).toEqual([...WHITE]);
    },
  );

  it("holding Difficult stores 3 on every frame and changes nothing else", () => {
    const game = play("Setting");
    game.step();
    game.press("Difficult", 20);
    // The difficulty rules have no trigger-once guard: 20 held frames make 20 writes.
    expect(writes(game, "Bots")).toEqual(Array(20).fill(3));
    expect(writes(game, "Control")).toEqual([]);
    expect(setShown(game)).toEqual([false, true]);
    expect(game.instances("Easy")[0]?.tint).toEqual([...BLACK]);
  });

  it("the shown Set chooses its scheme once per press and moves the Set to the other picture", () => {
    const game = play("Setting");
    game.step();
    game.press("Set2", 30);
    // Here the guard holds: 30 frames down on `Set2` make one write.
    expect(writes(game, "Control")).toEqual([2]);
    expect(setShown(game)).toEqual([true, false]);
    game.pointer.up();
    game.step();
    game.tap("Set1");
    expect(writes(game, "Control")).toEqual([2, 1]);
    expect(setShown(game)).toEqual([false, true]);
  });

  it("a press on the place of the hidden Set changes nothing a player can see", () => {
    const game = play("Setting", { stored: { Control: 2 } });
    game.step();
    expect(setShown(game)).toEqual([true, false]);
    game.press("Set2", 10);
    // Were the rule to fire here, it would set `Control` to 2, hide `Set2` and show `Set1`, which
    // is already the state.
    expect(setShown(game)).toEqual([true, false]);
    expect(game.variable("Control").number).toBe(2);
  });

  it("leaving through Menu and coming back shows the stored choices", () => {
    const game = play("Setting");
    game.step();
    game.tap("Norm");
    game.tap("Set2");
    game.tap("Menu");
    expect(game.sceneName).toBe("Menu");
    game.switchTo("Setting");
    game.step();
    expect(colours(game)).toEqual(["black", "white", "black"]);
    expect(setShown(game)).toEqual([true, false]);
  });
});
