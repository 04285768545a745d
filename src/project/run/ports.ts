// The small ports through which the headless game reaches the outside world.
// The browser implements them in src/platform; tests implement them in memory.

/** Plays the game's sound resources. */
export interface SoundPort {
  /** Plays a sound resource once, not looped, at volume 0–100 and pitch 1. */
  play(name: string, volume: number): void;
  stopAll(): void;
}

/** The key/value storage the save store sits on (the shape of Web Storage). */
export interface StoragePort {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /**
   * A storage that saves later (the phone's preferences) answers true while the device has
   * refused the last write of `key` and not taken one since; Web Storage saves at once.
   */
  refused?(key: string): boolean;
}

export interface AdsPort {
  request(bannerUnitId: string, secondId: string, flags: readonly boolean[]): void;
  show(): void;
}

export interface VibrationPort {
  vibrate(milliseconds: number): void;
}

export interface ExitPort {
  quit(): void;
}

/** Keeping the save where the browser may delete it: asked by the game, answered by the platform. */
export interface KeepingPort {
  /** The device has just stored the player's first coin. */
  firstCoinStored(): void;
  /** Tell the player once, after the first reward, how to keep progress (add to home screen). */
  readonly homeScreenHint: boolean;
}

export interface LogPort {
  warn(message: string): void;
  /** A fault of the game itself, with what was thrown. */
  error(message: string, error: unknown): void;
}

export interface Ports {
  sound: SoundPort;
  storage: StoragePort;
  ads: AdsPort;
  vibration: VibrationPort;
  exit: ExitPort;
  log: LogPort;
  /** Only where the browser may delete what the game stores. */
  keeping?: KeepingPort;
}
