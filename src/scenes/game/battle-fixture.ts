// A battle started headless for the scene tests: stored values in, the first frame run, and
// short ways to press the on-screen buttons and read the tank.

import type { Instance } from "../../engine/instance";
import { createHeadlessGame } from "../../headless";
import { MemoryStorage } from "../../store/memory-storage";

/** Screen points inside each button where no other button lies (scheme 2 moves `Up`). */
export const press = {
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

export function startBattle(stored: Record<string, number> = {}) {
  const storage = new MemoryStorage();
  if (Object.keys(stored).length > 0) storage.setItem("Tank", JSON.stringify(stored));
  const game = createHeadlessGame({ storage });
  game.switchTo("Game");
  game.step();
  const scene = game.scene;
  const tank = (): Instance | undefined =>
    scene.instancesOf("Player")[0] ?? scene.instancesOf("Player2")[0];
  const steps = (n: number, dt = 1 / 60) => {
    for (let i = 0; i < n; i++) game.step(dt);
  };
  const sounds = (name?: string) =>
    game.calls.filter(
      (c) => c.port === "sound" && c.name === "play" && (!name || c.args[0] === name),
    );
  /**
   * Takes the player's tank away, and with it the control and enemy groups (they answer to
   * skins 0 to 2 only), for the rules that act on their own.
   */
  const removeTank = () => {
    const player = tank();
    if (player) scene.delete(player);
    scene.variables.setNumber("Skin", 7);
  };
  return { game, scene, tank, steps, sounds, removeTank };
}

export const TURRET = "turret-turn.mp3";
export const SHOT = "e7d09aa6c921e56.mp3";
