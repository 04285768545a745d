// The rule words of the shop, typed for its objects and the names its rules use; the
// skirmish behind it has words of its own.

import type { Names } from "../../engine/vocabulary";
import { gameVocabulary } from "../../project/words/game-vocabulary";
import type { ShopLayer, ShopVariable } from "./layout";
import type { ShopObjectName } from "./objects";

export const w = gameVocabulary<ShopObjectName, Names<ShopLayer, ShopVariable>>();
