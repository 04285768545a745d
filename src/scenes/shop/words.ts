// The rule words of the shop, typed for its objects.

import type { GameHost } from "../../project/game-host";
import { gameVocabulary } from "../../project/game-vocabulary";
import { numberOf, textOf, variableCompared } from "../../project/pending-words";
import type { ShopObjectName } from "./objects";

export const w = {
  ...gameVocabulary<ShopObjectName>(),
  textOf: textOf<ShopObjectName, GameHost>,
  numberOf: numberOf<ShopObjectName, GameHost>,
  variableCompared: variableCompared<ShopObjectName, GameHost>,
};
