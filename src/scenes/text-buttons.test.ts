import { describe, expect, it } from "vitest";
import { middleOf, playFrom, steps } from "./play-testing";

const writesOf = (game: ReturnType<typeof playFrom>, key: string) =>
  game.calls.filter((c) => c.port === "storage" && c.name === "write" && c.args[1] === key);

describe("a tap that begins and ends between two frames", () => {
  it("opens the shop: pressed in the next frame where it began", () => {
    const game = playFrom("Menu");
    game.step();
    const shop = middleOf(game, "Shop");
    game.pointer.down(shop.x, shop.y);
    game.pointer.move(300, 100); // slid off before it was lifted
    game.pointer.up();
    game.step();
    expect(game.sceneName).toBe("Shop");
  });

  it("acts once: a difficulty held for no frame at all is stored once, then released", () => {
    const game = playFrom("Setting");
    game.step();
    const norm = middleOf(game, "Norm");
    game.mouse.move(norm.x, norm.y);
    game.mouse.down();
    game.mouse.up();
    steps(game, 5);
    expect(writesOf(game, "Bots").map((c) => c.args[2])).toEqual([2]);
    expect(game.variable("Bots").number).toBe(2);
  });
});
