// What a running scene's rules may reach beyond the scene: the save store, sound, ads,
// vibration, and the scene flow.

import type { SaveStore } from "../../store/save-store";
import type { SceneName } from "../settings";
import type { AdsPort, SoundPort, VibrationPort } from "./ports";

export interface GameHost {
  readonly store: SaveStore;
  readonly sound: SoundPort;
  readonly ads: AdsPort;
  readonly vibration: VibrationPort;
  /** Takes effect after the frame's rules, before the next frame. */
  switchScene(name: SceneName): void;
  quit(): void;
  /** True once, on the first ask after the player's first reward, where the platform wants the hint. */
  takeKeepingHint(): boolean;
}
