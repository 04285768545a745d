// The rule words of the settings, typed for its objects and layers.

import { gameVocabulary } from "../../project/game-vocabulary";
import type { SettingLayer } from "./layout";
import type { SettingObjectName } from "./objects";

export const w = gameVocabulary<SettingObjectName, SettingLayer>();
