import { describe, expect, it } from "vitest";
import { createHeadlessGame, MemoryStorage } from "../../headless";

function startBattle(stored: Record<string, number> = {}) {
  const storage = new MemoryStorage();
  if (Object.keys(stored).length > 0) storage.setItem("Tank", JSON.stringify(stored));
  const game = createHeadlessGame({ storage });
  game.switchTo("Game");
  game.step();
  return game;
}

describe("battle start-up", () => {
  it("opens on the menu with an empty store", () => {
    const game = createHeadlessGame();
    expect(game.sceneName).toBe("Menu");
  });

  it("starts a first run with full health and armor, scheme 1, difficulty 1 and Player at (400, 250)", () => {
    const game = startBattle();
    expect(game.variable("HP")).toEqual({ number: 5, text: "5" });
    expect(game.variable("Armor")).toEqual({ number: 5, text: "5" });
    for (const name of ["Kill", "Box", "Money"]) expect(game.variable(name).number).toBe(0);
    expect(game.variable("Skin").text).toBe("0");
    expect(game.variable("Control").number).toBe(1);
    expect(game.variable("Bots").number).toBe(1);
    const players = game.instances("Player");
    expect(players).toHaveLength(1);
    expect(players[0]).toMatchObject({ x: 400, y: 250, angle: 0, animation: "Stop", layer: "" });
    expect(game.instances("Player2")).toHaveLength(0);
  });
});
