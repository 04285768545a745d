// The application: the scene flow (start, switch, quit) around the one running scene.

import { runFrame } from "../../engine/frame";
import { PointerInput } from "../../engine/pointer";
import { Random } from "../../engine/random";
import { Scene, type SceneDefinition } from "../../engine/scene";
import type { TextMeasure } from "../../engine/text-measure";
import { SaveStore, type StoredNumbers } from "../../store/save-store";
import { projectSettings, type SceneName, sceneNames, sceneSettings } from "../settings";
import { CallLog } from "./call-log";
import type { GameHost } from "./game-host";
import type { Ports } from "./ports";

// biome-ignore lint/suspicious/noExplicitAny: each scene has its own object names
export type AnySceneDefinition = SceneDefinition<any, GameHost>;

export interface GameOptions {
  readonly ports: Ports;
  readonly scenes: Partial<Record<SceneName, AnySceneDefinition>>;
  readonly measure: TextMeasure;
  readonly seed: number;
  /** Keep every port call in `log` (tests, the inspector); off in the shipped game. */
  readonly recordCalls?: boolean;
  /**
   * A frame whose rules throw is reported through the log port, once for each scene and kind
   * of error, and the next frame runs as usual. Off in tests, so that a fault fails the test.
   */
  readonly catchRuleErrors?: boolean;
}

/** Enough to see what is wrong; a fault that varies its message at every frame stops here. */
const MAX_REPORTED = 20;

export class Game {
  readonly pointer = new PointerInput();
  readonly log: CallLog;
  readonly store: SaveStore;
  readonly random: Random;
  // biome-ignore lint/suspicious/noExplicitAny: each scene has its own object names
  scene!: Scene<any, GameHost>;
  /** True once the game has quit: no frame runs any more. */
  ended = false;

  private readonly host: GameHost;
  private pendingSwitch: SceneName | undefined;
  /** The hint on keeping progress: not due, due after the first reward, or shown. */
  private keepingHint: "not due" | "due" | "shown" = "not due";
  private askedToKeep = false;
  private readonly reported = new Set<string>();

  constructor(private readonly options: GameOptions) {
    const { ports } = options;
    this.log = new CallLog(options.recordCalls ?? false);
    this.random = new Random(options.seed);
    this.store = new SaveStore(
      ports.storage,
      ports.log,
      (document, key, value) => this.log.record("storage", "write", [document, key, value]),
      (document, before, after) => this.saved(document, before, after),
    );
    const sound = this.log.sound(ports.sound);
    const exit = this.log.exit(ports.exit);
    this.host = {
      store: this.store,
      // Quitting ends the game at once: a rule later in the same frame (the menu's skirmish
      // answers the press on Exit with an explosion) must not sound after the silence.
      sound: {
        play: (name, volume) => {
          if (!this.ended) sound.play(name, volume);
        },
        stopAll: () => sound.stopAll(),
      },
      ads: this.log.ads(ports.ads),
      vibration: this.log.vibration(ports.vibration),
      switchScene: (name) => {
        this.pendingSwitch = name;
      },
      quit: () => {
        if (this.ended) return;
        this.ended = true;
        sound.stopAll();
        exit.quit();
      },
      takeKeepingHint: () => {
        if (this.keepingHint !== "due") return false;
        this.keepingHint = "shown";
        return true;
      },
    };
    this.startScene(sceneNames[0]);
  }

  get sceneName(): SceneName {
    return this.scene.name as SceneName;
  }

  /**
   * Runs one frame of the running scene, then any switch its rules asked for. A scene is never
   * drawn before its first frame (its raw layout would flash: the game-over panel, a button the
   * controls delete), so the scene switched to runs its first frame here too.
   */
  step(dt: number): void {
    if (this.ended) return;
    // A switch asked for by a scene's first frame, left over from the last step.
    this.takePendingSwitch();
    this.runFrame(dt);
    if (this.takePendingSwitch() && !this.ended) this.runFrame(dt);
    this.pointer.frameEnded();
  }

  private runFrame(dt: number): void {
    if (!this.options.catchRuleErrors) {
      runFrame(this.scene, dt);
      return;
    }
    try {
      runFrame(this.scene, dt);
    } catch (error) {
      const key = `${this.sceneName}: ${error instanceof Error ? error.message : String(error)}`;
      if (this.reported.has(key) || this.reported.size >= MAX_REPORTED) return;
      this.reported.add(key);
      this.options.ports.log.error(
        `A rule of scene "${this.sceneName}" failed at frame ${this.scene.frame}; the game goes on.`,
        error,
      );
    }
  }

  /**
   * Where the browser may delete the save: once the device holds the first coin, ask it to
   * keep the save; once it holds the first reward, tell the player how to keep progress.
   */
  private saved(document: string, before: StoredNumbers, after: StoredNumbers): void {
    const keeping = this.options.ports.keeping;
    if (!keeping || document !== "Tank") return;
    const [was, now] = [before.get("Money"), after.get("Money")];
    if (!this.askedToKeep && (was ?? 0) < 1 && (now ?? 0) >= 1) {
      this.askedToKeep = true;
      keeping.firstCoinStored();
    }
    if (
      keeping.homeScreenHint &&
      this.keepingHint === "not due" &&
      was === undefined &&
      now !== undefined
    )
      this.keepingHint = "due";
  }

  /** Starts the scene a rule asked for, if any; true when one started. */
  private takePendingSwitch(): boolean {
    const next = this.pendingSwitch;
    this.pendingSwitch = undefined;
    if (next === undefined || this.ended) return false;
    return this.startScene(next);
  }

  /** Ends the running scene and starts `name` afresh from its layout; nothing else survives. */
  startScene(name: SceneName): boolean {
    const definition = this.options.scenes[name];
    if (!definition) {
      this.options.ports.log.warn(`No scene "${name}" in this build`);
      return false;
    }
    if (sceneSettings[name].stopSoundsOnStart) this.host.sound.stopAll();
    this.pointer.markPressesStale();
    this.scene = new Scene(definition, {
      host: this.host,
      random: this.random,
      pointer: this.pointer,
      measure: this.options.measure,
      screen: projectSettings.screen,
    });
    return true;
  }
}
