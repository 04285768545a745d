/*
 * Checks how Game steps its scenes when a rule asks for a switch and when a rule throws. The first
 * group runs two small scenes whose callbacks decide the switches, with ports that do nothing. The
 * second puts a scene with a failing rule in place of Game and collects what reaches the log port.
 * Both judge by the scene's name and frame count, so the number of step calls before each check
 * matters.
 */
import { describe, expect, it } from "vitest";
import type { SceneDefinition } from "../../engine/scene";
import { fixedMeasure, square } from "../../engine/testing";
import { gameVocabulary } from "../words/game-vocabulary";
import { Game } from "./game";
import type { GameHost } from "./game-host";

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
    // The callback is asked twice in a frame, by the condition and by the action, so it must give
    // the same answer both times. The fallback to "Menu" only satisfies the type, as the condition
    // has already ruled out undefined.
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
  // Reading null for each key makes the game start as if nothing had been saved.
  const storage = { getItem: () => null, setItem() {}, removeItem() {} };
  return new Game({
    ports: {
      sound: quiet,
      storage,
      ads: { request() {}, show() {} },
      vibration: { vibrate() {} },
      exit: { quit() {} },
      log: { warn() {}, error() {} },
    },
    scenes: { Menu: scene("Menu", menuNext), Game: scene("Game", gameNext) },
    measure: fixedMeasure,
    seed: 1,
  });
}

describe("scene flow", () => {
  it("runs the first frame of a scene a rule switched to before the step ends, so its raw layout is never drawn", () => {
    let go = false;
    const game = gameWith(
      () => (go ? "Game" : undefined),
      () => undefined,
    );
    game.step(1 / 60);
    go = true;
    game.step(1 / 60);
    expect(game.sceneName).toBe("Game");
    expect(game.scene.frame).toBe(1);
    expect(game.scene.instancesOf("Panel")).toHaveLength(0);
  });

  it("takes a switch asked for on a scene's first frame at the next step, never looping within one", () => {
    const game = gameWith(
      () => "Game",
      () => "Menu",
    );
    // Menu's first frame asks for Game, whose first frame runs in this same step and asks for
    // Menu. That second request has to wait, or the two scenes would switch back and forth without
    // end.
    game.step(1 / 60);
    expect([game.sceneName, game.scene.frame]).toEqual(["Game", 1]);
    game.step(1 / 60);
    expect([game.sceneName, game.scene.frame]).toEqual(["Game", 1]);
  });
});

describe("a rule that throws", () => {
  it("is reported once with its scene and frame, and the frames after it run on", () => {
    const reports: string[] = [];
    // Counted by a rule placed before the throwing one, so it shows how many frames began running
    // their rules.
    let frames = 0;
    const faulty: SceneDefinition<O, GameHost> = {
      ...scene("Game", () => undefined),
      // Coming after the spread, these rules replace the ones from scene. The failing rule throws
      // on even frames and the switch is due on frame 5, an odd one, so the two never meet in one
      // frame.
      rules: () => [
        w.group("faulty", [
          w.rule({ actions: [w.act(() => frames++)] }),
          w.rule({
            conditions: [w.when((ctx) => ctx.scene.frame % 2 === 0)],
            actions: [
              w.act(() => {
                throw new TypeError("no such tank");
              }),
            ],
          }),
          w.rule({
            conditions: [w.when((ctx) => ctx.scene.frame === 5)],
            actions: [w.act((ctx) => ctx.scene.host.switchScene("Menu"))],
          }),
        ]),
      ],
    };
    // With catchRuleErrors on, the error goes to the log port instead of out of step. The template
    // turns it into text, which gives the "TypeError: no such tank" at the end of the report.
    const game = new Game({
      ports: {
        sound: { play() {}, stopAll() {} },
        storage: { getItem: () => null, setItem() {}, removeItem() {} },
        ads: { request() {}, show() {} },
        vibration: { vibrate() {} },
        exit: { quit() {} },
        log: { warn() {}, error: (message, error) => reports.push(`${message} ${error}`) },
      },
      scenes: { Menu: scene("Menu", () => undefined), Game: faulty },
      measure: fixedMeasure,
      seed: 1,
      catchRuleErrors: true,
    });
    // Starting Game directly makes its frame count match the number of steps that follow.
    game.startScene("Game");
    for (let i = 0; i < 4; i++) game.step(1 / 60);
    expect(frames).toBe(4);
    expect(game.scene.frame).toBe(4);
    // Frames 2 and 4 both throw the same error, but only the first is expected here: a rule
    // failing over and over must not flood the log.
    expect(reports).toEqual([
      'A rule of scene "Game" failed at frame 2; the game goes on. TypeError: no such tank',
    ]);
    // The fifth step reaches the switch rule, which stands after the failing one, and shows that
    // the scene can still be left after its errors.
    game.step(1 / 60);
    expect(game.sceneName).toBe("Menu");
  });
});
