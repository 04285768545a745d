// The rule words of the battle, typed for its objects.

import { gameVocabulary } from "../../project/game-vocabulary";
import type { GameLayer } from "./layout";
import type { GameObjectName } from "./objects";

export const w = gameVocabulary<GameObjectName, GameLayer>();
