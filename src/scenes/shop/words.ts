// The rule words of the shop, typed for its objects and layers.

import { gameVocabulary } from "../../project/game-vocabulary";
import type { ShopLayer } from "./layout";
import type { ShopObjectName } from "./objects";

export const w = gameVocabulary<ShopObjectName, ShopLayer>();
