// The rule words of the settings, typed for its objects and the names its rules use; the
// skirmish behind it has words of its own.

import type { Names } from "../../engine/vocabulary";
import { gameVocabulary } from "../../project/words/game-vocabulary";
import type { SettingLayer, SettingVariable } from "./layout";
import type { SettingObjectName } from "./objects";

export const w = gameVocabulary<SettingObjectName, Names<SettingLayer, SettingVariable>>();
