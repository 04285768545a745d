/*
 * Checks when Game carries out a scene switch that a rule asks for, using two tiny scenes and
 * ports that do nothing. Each scene deletes its placed Panel as it starts and asks for a switch
 * while its callback names a scene. The tests steer these callbacks, then read the scene's name
 * and frame count after each step.
 */
import { describe, expect, it } from "vitest";
import type { SceneDefinition } from "../engine/scene";
import { fixedMeasure, square } from "../engine/testing";
import { Game } from "./game";
import type { GameHost } from "./game-host";
import { gameVocabulary } from "./game-vocabulary";

type O = "Panel";
const w = gameVocabulary<O>();

/** A scene whose placed `Panel` its first frame deletes, and which switches on when `next` says. */
function scene(
  name: "Menu" | "Game",
  next: () => "Menu" | "Game" | undefined,
): SceneDefinition<O, GameHost> {
  return {
    name,
    background: [0, 0, 0],
    layers: [""],
    objects: [square("Panel")],
    variables: {},
    instances: [{ object: "Panel", x: 0, y: 0 }],
    rules: () => [
      w.group("flow", [
        w.rule({ conditions: [w.sceneStarts()], actions: [w.remove("Panel")] }),
        w.rule({
          conditions: [w.when(() => next() !== undefined)],
          actions: [w.act((ctx) => ctx.scene.host.switchScene(next() ?? "Menu"))],
        }),
      ]),
    ],
  };
}

function gameWith(menuNext: () => "Game" | undefined, gameNext: () => "Menu" | undefined) {
  const quiet = { play() {}, stopAll() {} };
  const storage = { getItem: () => null, setItem() {}, removeItem() {} };
  return new Game({
    ports: {
      sound: quiet,
      storage,
      ads: { request() {}, show() {} },
      vibration: { vibrate() {} },
      exit: { quit() {} },
      log: { warn() {} },
    },
    scenes: { Menu: scene("Menu", menuNext), Game: scene("Game", gameNext) },
    measure: fixedMeasure,
    seed: 1,
  });
}

describe("scene flow", () => {
  it("runs the first frame of a scene a rule switched to before the step ends, so its raw layout is never drawn", () => {
    // The menu's callback reads this variable anew at each call, so setting it between two steps
    // triggers the switch in the second.
    let go = false;
    const game = gameWith(
      () => (go ? "Game" : undefined),
      () => undefined,
    );
    game.step(1 / 60);
    go = true;
    game.step(1 / 60);
    expect(game.sceneName).toBe("Game");
    // Frame 1 and the missing Panel together prove that the new scene's start rule has already
    // run.
    expect(game.scene.frame).toBe(1);
    expect(game.scene.instancesOf("Panel")).toHaveLength(0);
  });

  it("takes a switch asked for on a scene's first frame at the next step, never looping within one", () => {
    const game = gameWith(
      () => "Game",
      () => "Menu",
    );
    game.step(1 / 60);
    expect([game.sceneName, game.scene.frame]).toEqual(["Game", 1]);
    // Had the same Game scene simply gone on, its frame would now be 2. A count of 1 shows that it
    // was entered afresh by way of Menu.
    game.step(1 / 60);
    expect([game.sceneName, game.scene.frame]).toEqual(["Game", 1]);
  });
});
