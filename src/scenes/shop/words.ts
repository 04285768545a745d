// The rule words of the shop, typed for its objects and the names its rules use; the
// skirmish behind it has words of its own.

import { gameVocabulary } from "../../project/game-vocabulary";
import type { ShopLayer, ShopVariable } from "./layout";
import type { ShopObjectName } from "./objects";

export interface ShopNames {
  readonly layers: ShopLayer;
  readonly variables: ShopVariable;
  readonly timers: never;
  readonly animations: Record<never, never>;
}

export const w = gameVocabulary<ShopObjectName, ShopNames>();
