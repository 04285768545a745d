/*
 * Presses real screen points and checks which text button answers, if any. The points come from
 * the shared tables of taps; `tapAt` plays each one in a fresh game, and its outcome is compared
 * with what the row says the button opens, or with the outcome of a tap off the screen. The
 * remaining cases cover taps too short for any frame to see, the objects a screen's rules test,
 * and how `Buttons` follows the pointer and visibility.
 */
import { describe, expect, it } from "vitest";
import { Buttons, buttonObjects } from "../engine/buttons";
import type { Instance } from "../engine/instance";
import { MemoryStorage } from "../store/memory-storage";
import { type Driver, play } from "../testing/driver";
import { type Outcome, type Point, tapsBetweenButtons, textButtonTaps } from "./text-button-taps";

/** A finger down at `at` for one frame, lifted, one frame more: what it changed. */
function tapAt(
  screen: Driver["sceneName"],
  stored: Record<string, number>,
  [x, y]: Point,
): Outcome {
  // A new storage per tap keeps one tap from seeing what another stored. The frame before the
  // finger lands lets the screen take in `stored` and show the button.
  const game = play(screen, { stored, storage: new MemoryStorage() });
  game.step();
  game.pointer.down(x, y);
  game.step();
  game.pointer.up();
  game.step();
  const read = (key: string) => game.store.read(key);
  return {
    scene: game.ended ? undefined : game.sceneName,
    ended: game.ended,
    Skin: read("Skin"),
    Money: read("Money"),
    Bots: read("Bots"),
    Control: read("Control"),
  };
}

/**
 * Must stay in the order of the `points` tuple, because the index of a point picks its name for
 * the test title.
 */
const EDGES = ["top", "bottom", "left", "right"] as const;

describe("a tap on a text button's letters", () => {
  it.each(
    textButtonTaps.flatMap((row) =>
      row.points.map((point, i) => ({ ...row, point, edge: EDGES[i] })),
    ),
  )(
    "$screen: $button near the $edge of its letters, at $point",
    ({ screen, stored, point, opens }) => {
      // Only the keys named in the row are compared: `{ scene: "Game" }` for Play says nothing
      // about `Money` or `Bots`.
      expect(tapAt(screen, stored, point)).toMatchObject(opens);
    },
  );

  it.each(tapsBetweenButtons)(
    "$screen: between $between, at $at, opens nothing",
    ({ screen, at }) => {
      // The baseline is a tap outside the screen, so anything the screen stores by itself appears
      // on both sides and only a button's effect can make them differ.
      const untouched = tapAt(screen, {}, [-100, -100]);
      expect(tapAt(screen, {}, at)).toEqual(untouched);
    },
  );
});

const writesOf = (game: Driver, key: string) =>
  game.calls.filter((c) => c.port === "storage" && c.name === "write" && c.args[1] === key);

describe("a tap that begins and ends between two frames", () => {
  it("opens the shop: pressed in the next frame where it began", () => {
    const game = play("Menu");
    game.step();
    const shop = game.middleOf("Shop");
    // No frame runs between down and up, so the press has to be remembered together with the point
    // where it began.
    game.pointer.down(shop.x, shop.y);
    game.pointer.move(300, 100); // slid off before it was lifted
    game.pointer.up();
    game.step();
    expect(game.sceneName).toBe("Shop");
  });

  it("acts once: a difficulty held for no frame at all is stored once, then released", () => {
    const game = play("Setting");
    game.step();
    const norm = game.middleOf("Norm");
    game.mouse.move(norm.x, norm.y);
    game.mouse.down();
    game.mouse.up();
    game.steps(5);
    expect(writesOf(game, "Bots").map((c) => c.args[2])).toEqual([2]);
    expect(game.variable("Bots").number).toBe(2);
  });
});

describe("what answers a press", () => {
  it.each([
    ["Menu", ["Exit", "Play", "Setting", "Shop"]],
    ["Shop", ["Buy", "Menu", "Set1", "Set2"]],
    ["Setting", ["Difficult", "Easy", "Menu", "Norm", "Set1", "Set2"]],
    ["Game", ["Atack", "Down", "Left", "Menu", "Restart", "Right", "Up"]],
  ] as const)("on %s: the objects its rules test with pointer over", (screen, objects) => {
    const game = play(screen);
    // The names come from the rules, not from the instances on screen: Buy is listed although no
    // frame has run to create it.
    expect(buttonObjects(game.scene.groups).sort()).toEqual(objects);
  });

  it("holds the shown buttons under a pressed pointer only; the cursor finds them anywhere on their letters", () => {
    const game = play("Menu");
    game.step();
    const buttons = new Buttons(game.scene);
    // The same set is passed to each `held` call, so the checks also show that entries from an
    // earlier call are cleared.
    const held = new Set<Instance>();
    const [x, y] = textButtonTaps[0]?.points[1] ?? [0, 0]; // the bottom of Play's letters
    const names = () => [...held].map((i) => i.name);
    game.mouse.move(x, y);
    buttons.held(held);
    expect(names()).toEqual([]); // resting
    expect(buttons.under({ x, y })).toBe(true);
    expect(buttons.under({ x: 300, y: 200 })).toBe(false);
    game.mouse.down();
    buttons.held(held);
    expect(names()).toEqual(["Play"]);
    // The mouse is still down here: hiding a button is enough to drop it from the held ones,
    // without a release.
    for (const play of game.scene.instancesOf("Play")) play.visible = false;
    buttons.held(held);
    expect(names()).toEqual([]);
    expect(buttons.under({ x, y })).toBe(false);
  });
});
