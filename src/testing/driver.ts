// The one driver of the game for tests: a game started on a screen with a saved document and
// a seed, stepped by hand, its instances and variables read back, and taps and holds made on
// its texts and pictures by name as a finger would make them.

import type { Instance } from "../engine/instance";
import { createHeadlessGame, type HeadlessGame, type HeadlessOptions } from "../headless";
import type { SoundName } from "../project/resources";
import type { SceneName } from "../project/settings";
import { MemoryStorage } from "../store/memory-storage";
import { storeDocument } from "./storage";

/** Frames step by a 60th of a second unless a test says otherwise. */
export const FRAME = 1 / 60;

export interface PlayOptions extends HeadlessOptions {
  /** The saved document the game finds on the device; nothing: a first run. */
  stored?: Record<string, unknown>;
}

export interface Driver extends HeadlessGame {
  steps(frames: number, dt?: number): void;
  /** Runs frames until `seconds` of the scene have passed; `each` runs before every frame. */
  runUntil(seconds: number, each?: () => void): void;
  /** Runs whole frames for `seconds`. */
  runFor(seconds: number, each?: () => void): void;
  /** Live instances of the running scene. */
  live(object: string): readonly Instance[];
  number(variable: string): number;
  set(variable: string, value: number): void;
  /** The screen point at the middle of the first instance of an object. */
  middleOf(object: string): { x: number; y: number };
  /** Puts a finger down on an object (it stays down) and runs `frames` frames. */
  press(object: string, frames?: number): void;
  /** A tap: finger down on the object for one frame, then lifted, then one more frame. */
  tap(object: string): void;
  /** The sounds played so far (only those of `name` when given), as "name volume". */
  sounds(name?: SoundName): string[];
  /** Draws of `a..b` give `value` from now on; all other draws stay seeded. */
  fixDraw(a: number, b: number, value: number): void;
}

/** A game on `scene`, its store holding `stored`; no frame has run yet. */
export function play(scene: SceneName, options: PlayOptions = {}): Driver {
  const { stored, ...headless } = options;
  const storage = headless.storage ?? new MemoryStorage();
  if (stored && Object.keys(stored).length > 0) storeDocument(storage, stored);
  const game = createHeadlessGame({ ...headless, storage });
  if (scene !== "Menu") game.switchTo(scene);
  const fixed = new Map<string, number>();
  const driver: Driver = Object.assign(game, {
    steps(frames: number, dt = FRAME) {
      for (let i = 0; i < frames; i++) driver.step(dt);
    },
    runUntil(seconds: number, each?: () => void) {
      while (game.scene.time + 1e-9 < seconds) {
        each?.();
        driver.step(FRAME);
      }
    },
    runFor(seconds: number, each?: () => void) {
      driver.runUntil(game.scene.time + seconds, each);
    },
    live: (object: string) => game.scene.instancesOf(object),
    number: (variable: string) => game.scene.variables.number(variable),
    set: (variable: string, value: number) => game.scene.variables.setNumber(variable, value),
    middleOf(object: string) {
      const instance = game.instances(object)[0];
      if (!instance) throw new Error(`No ${object} in ${game.sceneName}`);
      return { x: instance.x + instance.width / 2, y: instance.y + instance.height / 2 };
    },
    press(object: string, frames = 1) {
      const { x, y } = driver.middleOf(object);
      game.pointer.down(x, y);
      driver.steps(frames);
    },
    tap(object: string) {
      driver.press(object);
      game.pointer.up();
      driver.step();
    },
    sounds: (name?: SoundName) =>
      game.calls
        .filter((c) => c.port === "sound" && c.name === "play" && (!name || c.args[0] === name))
        .map((c) => `${c.args[0]} ${c.args[1]}`),
    fixDraw(a: number, b: number, value: number) {
      if (fixed.size === 0) {
        const random = game.random;
        const integer = random.integer.bind(random);
        random.integer = (min, max) => fixed.get(`${min}..${max}`) ?? integer(min, max);
      }
      fixed.set(`${a}..${b}`, value);
    },
  });
  return driver;
}
