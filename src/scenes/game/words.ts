// The rule words of the battle, typed for its objects and the names its rules use.

import { gameVocabulary } from "../../project/game-vocabulary";
import type { GameLayer, GameVariable } from "./layout";
import type { GameAnimations, GameObjectName } from "./objects";

export interface GameNames {
  readonly layers: GameLayer;
  readonly variables: GameVariable;
  readonly timers: "Bullet" | "BadBoy" | "BulletBadBoy" | "Box";
  readonly animations: GameAnimations;
}

export const w = gameVocabulary<GameObjectName, GameNames>();
