// The rule words of the settings, typed for its objects and the names its rules use; the
// skirmish behind it has words of its own.

import { gameVocabulary } from "../../project/game-vocabulary";
import type { SettingLayer, SettingVariable } from "./layout";
import type { SettingObjectName } from "./objects";

export interface SettingNames {
  readonly layers: SettingLayer;
  readonly variables: SettingVariable;
  readonly timers: never;
  readonly animations: Record<never, never>;
}

export const w = gameVocabulary<SettingObjectName, SettingNames>();
