// Helpers for scene tests: a game started on a screen with values in its store, and taps on
// the screen's texts and pictures as a finger would make them.

import { createHeadlessGame, type HeadlessGame } from "../headless";
import type { StoragePort } from "../project/ports";
import type { SceneName } from "../project/settings";
import { MemoryStorage } from "../store/memory-storage";

/** A game on `scene` with `stored` in the save document; no frame has run yet. */
export function playFrom(
  scene: SceneName,
  stored: Record<string, number> = {},
  storage: StoragePort = new MemoryStorage(),
): HeadlessGame {
  if (Object.keys(stored).length > 0) storage.setItem("Tank", JSON.stringify(stored));
  const game = createHeadlessGame({ storage });
  if (scene !== "Menu") game.switchTo(scene);
  return game;
}

/** The screen point at the middle of the first instance of an object. */
export function middleOf(game: HeadlessGame, object: string): { x: number; y: number } {
  const instance = game.instances(object)[0];
  if (!instance) throw new Error(`No ${object} in ${game.sceneName}`);
  return { x: instance.x + instance.width / 2, y: instance.y + instance.height / 2 };
}

/** Puts a finger down on an object (it stays down) and runs `frames` frames. */
export function press(game: HeadlessGame, object: string, frames = 1): void {
  const { x, y } = middleOf(game, object);
  game.pointer.down(x, y);
  for (let i = 0; i < frames; i++) game.step();
}

/** A tap: finger down on the object for one frame, then lifted, then one more frame. */
export function tap(game: HeadlessGame, object: string): void {
  press(game, object);
  game.pointer.up();
  game.step();
}

export function steps(game: HeadlessGame, frames: number): void {
  for (let i = 0; i < frames; i++) game.step();
}

/** Storage whose every read and write fails, as a browser with storage turned off. */
export class RefusingStorage implements StoragePort {
  getItem(): string | null {
    throw new Error("storage refused");
  }
  setItem(): void {
    throw new Error("storage refused");
  }
  removeItem(): void {
    throw new Error("storage refused");
  }
}
