// A battle for the scene tests, on the one driver: past its first frame, with the on-screen
// buttons' places, the tank at hand, and shells and crates put where a test needs them.

import { addForce } from "../engine/forces";
import type { Instance } from "../engine/instance";
import type { GameObjectName } from "../scenes/game/objects";
import { type Driver, type PlayOptions, play } from "./driver";

/** Screen points inside each button where no other button lies (scheme 2 moves `Up`). */
export const buttons = {
  Left: { x: 60, y: 600 },
  Right: { x: 380, y: 600 },
  Atack: { x: 1308, y: 532 },
  UpScheme1: { x: 1117, y: 544 },
  UpScheme2: { x: 212, y: 350 },
  Down: { x: 213, y: 700 },
  /** Where scheme 2's `Up` overlaps `Left`, and `Right`. */
  UpAndLeft: { x: 150, y: 470 },
  UpAndRight: { x: 270, y: 470 },
} as const;

export interface Battle extends Driver {
  /** The player's tank, of either skin. */
  tank(): Instance | undefined;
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
  /**
   * Takes the player's tank away, and with it the control and enemy groups (they answer to
   * skins 0 to 2 only), for the rules that act on their own.
   */
  removeTank(): void;
}

/** A battle past its first frame, from a store holding `stored` (nothing: a first run). */
export function playBattle(
  stored: Record<string, unknown> = {},
  seed = 1,
  options: Omit<PlayOptions, "stored" | "seed"> = {},
): Battle {
  const game = play("Game", { ...options, stored, seed });
  const scene = () => game.scene;
  let holding = false;
  const plainStep = game.step;
  const tank = () => scene().instancesOf("Player")[0] ?? scene().instancesOf("Player2")[0];
  const b: Battle = Object.assign(game, {
    step(dt?: number) {
      if (holding) for (const shell of [...scene().instancesOf("Bullet2")]) scene().delete(shell);
      plainStep(dt);
    },
    tank,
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
    removeTank() {
      for (const t of [...scene().instancesOf("Player"), ...scene().instancesOf("Player2")])
        scene().delete(t);
      scene().variables.setNumber("Skin", 7);
    },
  });
  b.step();
  return b;
}
