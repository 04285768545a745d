// The rule words of the settings, typed for its objects.

import type { GameHost } from "../../project/game-host";
import { gameVocabulary } from "../../project/game-vocabulary";
import { numberOf } from "../../project/pending-words";
import type { SettingObjectName } from "./objects";

export const w = {
  ...gameVocabulary<SettingObjectName>(),
  numberOf: numberOf<SettingObjectName, GameHost>,
};
