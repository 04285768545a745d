// A battle for scene tests: started from a seeded store, stepped at 60 frames a second, with
// shells and crates put where a test needs them and the chance of a draw fixed when it must be.

import { vi } from "vitest";
import { addForce } from "../../engine/forces";
import type { Instance } from "../../engine/instance";
import { createHeadlessGame, type HeadlessGame } from "../../headless";
import { MemoryStorage } from "../../store/memory-storage";
import type { GameObjectName } from "./objects";

export const FRAME = 1 / 60;

export interface Battle extends HeadlessGame {
  /** Runs frames until `seconds` of the scene have passed; `each` runs before every frame. */
  runUntil(seconds: number, each?: () => void): void;
  /** Runs whole frames for `seconds`. */
  runFor(seconds: number, each?: () => void): void;
  /** Live instances of the running scene. */
  live(object: GameObjectName): readonly Instance[];
  /** Puts an instance there between frames, as if a rule had made it. */
  put(object: GameObjectName, x: number, y: number): Instance;
  /** A shell centred on a point, flying along `angle` at 500 px/s when `flying`. */
  shellAt(
    shell: "Bullet" | "Bullet2" | "Bullet3",
    at: { x: number; y: number },
    flying?: { angle: number },
  ): Instance;
  /** Enemy shells vanish before every frame, so the tank lives as long as a test needs. */
  holdEnemyFire(): void;
  number(variable: string): number;
  set(variable: string, value: number): void;
  /** Draws of `a..b` give `value` from now on; all other draws stay seeded. */
  fixDraw(a: number, b: number, value: number): void;
  /** The sounds played so far, as "name volume". */
  sounds(): string[];
  /**
   * Takes the player's tank away, and with it the control and enemy groups (they answer to
   * skins 0 to 2 only), for the rules that act on their own.
   */
  removeTank(): void;
}

/** A battle past its first frame, from a store holding `stored` (nothing: a first run). */
export function seededBattle(stored: Record<string, number> = {}, seed = 1): Battle {
  const storage = new MemoryStorage();
  if (Object.keys(stored).length > 0) storage.setItem("Tank", JSON.stringify(stored));
  const game = createHeadlessGame({ storage, seed });
  game.switchTo("Game");
  let holding = false;
  const scene = () => game.scene;
  const fixed = new Map<string, number>();
  const integer = game.random.integer.bind(game.random);
  vi.spyOn(game.random, "integer").mockImplementation(
    (a, b) => fixed.get(`${a}..${b}`) ?? integer(a, b),
  );
  const plainStep = game.step;
  const step = (dt = FRAME) => {
    if (holding) for (const shell of [...scene().instancesOf("Bullet2")]) scene().delete(shell);
    plainStep(dt);
  };
  const battle: Battle = Object.assign(game, {
    step,
    runUntil(seconds: number, each?: () => void) {
      while (scene().time + 1e-9 < seconds) {
        each?.();
        step();
      }
    },
    runFor(seconds: number, each?: () => void) {
      battle.runUntil(scene().time + seconds, each);
    },
    live: (object: GameObjectName) => scene().instancesOf(object),
    put: (object: GameObjectName, x: number, y: number) => scene().create(object, x, y),
    shellAt(
      shell: "Bullet" | "Bullet2" | "Bullet3",
      at: { x: number; y: number },
      flying?: { angle: number },
    ) {
      const instance = scene().create(shell, at.x, at.y);
      const c = instance.centre;
      instance.x += at.x - c.x;
      instance.y += at.y - c.y;
      if (flying) {
        instance.angle = flying.angle;
        addForce(instance, flying.angle, 500, true);
      }
      return instance;
    },
    holdEnemyFire() {
      holding = true;
    },
    number: (variable: string) => scene().variables.number(variable),
    set: (variable: string, value: number) => scene().variables.setNumber(variable, value),
    fixDraw(a: number, b: number, value: number) {
      fixed.set(`${a}..${b}`, value);
    },
    sounds: () =>
      game.calls
        .filter((c) => c.port === "sound" && c.name === "play")
        .map((c) => `${c.args[0]} ${c.args[1]}`),
    removeTank() {
      for (const tank of [...scene().instancesOf("Player"), ...scene().instancesOf("Player2")])
        scene().delete(tank);
      scene().variables.setNumber("Skin", 7);
    },
  });
  battle.step();
  return battle;
}
