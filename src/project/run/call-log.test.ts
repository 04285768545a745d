import { describe, expect, it } from "vitest";
import { createHeadlessGame } from "../../headless";

describe("port-call log", () => {
  it("keeps nothing per call in the shipped game, and every call for tests and the inspector", () => {
    const play = (recordCalls: boolean) => {
      const game = createHeadlessGame({ recordCalls });
      for (let i = 0; i < 200; i++) {
        game.switchTo(i % 2 ? "Game" : "Menu");
        game.step();
      }
      return game.calls.length;
    };
    expect(play(false)).toBe(0);
    // Every battle start writes HP and Armor and shows the banner; every scene stops the sounds.
    expect(play(true)).toBeGreaterThanOrEqual(400);
  });
});
