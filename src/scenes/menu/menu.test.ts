/*
 * Drives the menu through the test driver and checks its money display, banner calls, buttons and
 * exit. Most tests step once first, so the start rules have run before anything is tapped or read.
 * Effects outside the scene, such as ads, sound and quitting, are checked through the recorded
 * `calls`, where order matters.
 */
import { describe, expect, it } from "vitest";
import { configuration } from "../../project/configuration";
import { play } from "../../testing/driver";
import { RefusingStorage } from "../../testing/storage";

describe("the menu", () => {
  it.each([
    [{}, "0"],
    [{ Money: 7 }, "7"],
    [{ Money: 1234 }, "1234"],
  ])("with %j stored shows Kill: %s", (stored, shown) => {
    const game = play("Menu", { stored });
    game.step();
    expect(game.instances("Kill")[0]?.text).toBe("Kill:");
    expect(game.instances("KillScore")[0]?.text).toBe(shown);
  });

  it("requests the banner with the configured unit, then shows it, on every start", () => {
    const game = play("Menu");
    game.step();
    game.switchTo("Menu");
    // Three frames follow the second start, yet only one more pair of calls is expected: the
    // banner belongs to the scene's start, not to each frame.
    game.steps(3);
    const request = {
      port: "ads",
      name: "request",
      args: [configuration.bannerUnitId, "", [true, true, true, false]],
    };
    const show = { port: "ads", name: "show", args: [] };
    expect(game.calls.filter((c) => c.port === "ads")).toEqual([request, show, request, show]);
  });

  it("shows 0 and goes on when the store refuses to be read", () => {
    // The second frame shows that a failed read does not stop the scene from running.
    const game = play("Menu", { storage: new RefusingStorage() });
    game.steps(2);
    expect(game.instances("KillScore")[0]?.text).toBe("0");
  });

  it.each([
    ["Play", "Game"],
    ["Setting", "Setting"],
    ["Shop", "Shop"],
  ])("a tap on %s opens %s", (button, scene) => {
    const game = play("Menu");
    game.step();
    game.tap(button);
    expect(game.sceneName).toBe(scene);
  });

  it("a press where no text stands changes no scene", () => {
    const game = play("Menu");
    game.step();
    // This point lies left of the button column, which starts at x 577, and well above the texts
    // at the lower left.
    game.pointer.down(300, 200);
    game.steps(5);
    expect(game.sceneName).toBe("Menu");
  });

  it("Exit quits: sound stops, the exit port is called once, and no frame runs after", () => {
    const game = play("Menu");
    game.step();
    game.tap("Exit");
    expect(game.ended).toBe(true);
    const frame = game.frame;
    // The frame counter must stand still through these steps, as the game has already ended.
    game.steps(5);
    expect(game.frame).toBe(frame);
    const last = game.calls.slice(-2).map((c) => `${c.port}.${c.name}`);
    expect(last).toEqual(["sound.stopAll", "exit.quit"]);
    expect(game.calls.filter((c) => c.port === "exit")).toHaveLength(1);
  });
});
