// The rule words of the battle, typed for its objects.

import { gameVocabulary } from "../../project/game-vocabulary";
import type { GameObjectName } from "./objects";

export const w = gameVocabulary<GameObjectName>();
