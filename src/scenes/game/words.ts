// The rule words of the battle, typed for its objects and the names its rules use.

import type { Names } from "../../engine/vocabulary";
import { gameVocabulary } from "../../project/words/game-vocabulary";
import type { GameLayer, GameVariable } from "./layout";
import type { GameAnimations, GameObjectName } from "./objects";

type GameTimer = "Bullet" | "BadBoy" | "BulletBadBoy" | "Box";

export const w = gameVocabulary<
  GameObjectName,
  Names<GameLayer, GameVariable, GameTimer, GameAnimations>
>();
