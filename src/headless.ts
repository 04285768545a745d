// The headless driver: the whole game in Node, stepped by hand, read back as plain data.
// Tests, tools and benchmarks share it; the browser's ?inspect view is the same object minus step.

import type { Instance } from "./engine/instance";
import type { Colour } from "./engine/objects";
import type { Random } from "./engine/random";
import type { VariableValue } from "./engine/variables";
import { measureText } from "./project/font-metrics";
import type { PortCall } from "./project/run/call-log";
import { Game } from "./project/run/game";
import type { KeepingPort, Ports, StoragePort } from "./project/run/ports";
import type { SceneName } from "./project/settings";
import { allScenes } from "./scenes/all-scenes";
import { MemoryStorage } from "./store/memory-storage";
import type { SaveStore } from "./store/save-store";

export interface InstanceSnapshot {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly angle: number;
  readonly layer: string;
  readonly zOrder: number;
  readonly visible: boolean;
  readonly animation: string;
  readonly width: number;
  readonly height: number;
  readonly text: string | undefined;
  readonly tint: Colour;
}

export function snapshot(i: Instance): InstanceSnapshot {
  return {
    id: i.id,
    x: i.x,
    y: i.y,
    angle: i.angle,
    layer: i.layer,
    zOrder: i.zOrder,
    visible: i.visible,
    animation: i.animation?.name ?? "",
    width: i.width,
    height: i.height,
    text: i.object.kind === "text" ? i.text : undefined,
    tint: [...i.tint],
  };
}

/** The view of a running game that tests and the browser inspector read. */
export interface GameView {
  readonly sceneName: SceneName;
  readonly frame: number;
  /** Seconds of frame steps in the running scene. */
  readonly time: number;
  readonly pointer: {
    down(x: number, y: number, id?: number): void;
    move(x: number, y: number, id?: number): void;
    up(id?: number): void;
  };
  readonly mouse: { move(x: number, y: number): void; down(): void; up(): void };
  instances(objectName: string): InstanceSnapshot[];
  variable(name: string): VariableValue;
  readonly calls: readonly PortCall[];
  switchTo(sceneName: SceneName): void;
  readonly store: {
    read(key: string): number | undefined;
    write(key: string, value: number): void;
    add(key: string, amount: number): number | undefined;
  };
  camera(layerName: string): { x: number; y: number };
}

/** The view, stepped by hand, with the few parts of the game that a driver reaches past it. */
export interface HeadlessGame extends GameView {
  step(dt?: number): void;
  /** The running scene, as its rules see it: instances, variables, timers, layers. */
  readonly scene: Game["scene"];
  /** The seeded random that every scene of the game draws from. */
  readonly random: Random;
  readonly saveStore: SaveStore;
  /** True once the game has quit. */
  readonly ended: boolean;
  /** Forgets the port calls so far, so a long run holds only those not read yet. */
  clearCalls(): void;
}

/** A view over a game; the browser builds one over its own game for ?inspect. */
export function viewOf(game: Game): GameView {
  return {
    get sceneName() {
      return game.sceneName;
    },
    get frame() {
      return game.scene.frame;
    },
    get time() {
      return game.scene.time;
    },
    pointer: {
      down: (x, y, id = 0) => game.pointer.down(x, y, id),
      move: (x, y, id = 0) => game.pointer.move(x, y, id),
      up: (id = 0) => game.pointer.up(id),
    },
    mouse: {
      move: (x, y) => game.pointer.mouseMove(x, y),
      down: () => game.pointer.mouseDown(),
      up: () => game.pointer.mouseUp(),
    },
    instances: (objectName) => game.scene.instancesOf(objectName).map(snapshot),
    variable: (name) => game.scene.variables.get(name),
    get calls() {
      return game.log.calls;
    },
    switchTo: (sceneName) => game.startScene(sceneName),
    store: {
      read: (key) => game.store.read("Tank", key),
      write: (key, value) => game.store.write("Tank", key, value),
      add: (key, amount) => game.store.add("Tank", key, amount),
    },
    camera: (layerName) => {
      const { x, y } = game.scene.layer(layerName).camera;
      return { x, y };
    },
  };
}

export interface HeadlessOptions {
  seed?: number;
  storage?: StoragePort;
  /** Keep the port calls for `calls` (the default); off to run as the shipped game does. */
  recordCalls?: boolean;
  /** Where warnings go; collected silently by default. */
  warn?: (message: string) => void;
  /** A browser that may delete the save; none by default. */
  keeping?: KeepingPort;
}

export function createHeadlessGame(options: HeadlessOptions = {}): HeadlessGame {
  const ports: Ports = {
    sound: { play() {}, stopAll() {} },
    storage: options.storage ?? new MemoryStorage(),
    ads: { request() {}, show() {} },
    vibration: { vibrate() {} },
    exit: { quit() {} },
    // Tests run without catching rule errors, so a fault throws out of `step` and fails them.
    log: { warn: options.warn ?? (() => {}), error: () => {} },
    keeping: options.keeping,
  };
  const game = new Game({
    ports,
    scenes: allScenes,
    measure: measureText,
    seed: options.seed ?? 1,
    recordCalls: options.recordCalls ?? true,
  });
  // Defined onto the view itself so its getters stay live.
  return Object.defineProperties(viewOf(game), {
    step: { value: (dt = 1 / 60) => game.step(dt), writable: true },
    scene: { get: () => game.scene },
    random: { value: game.random },
    saveStore: { value: game.store },
    ended: { get: () => game.ended },
    clearCalls: { value: () => game.log.calls.splice(0) },
  }) as HeadlessGame;
}
