// The rule words of the menu, typed for its objects and the names its rules use; the
// skirmish behind it has words of its own.

import type { Names } from "../../engine/vocabulary";
import { gameVocabulary } from "../../project/words/game-vocabulary";
import type { MenuVariable } from "./layout";
import type { MenuObjectName } from "./objects";

export const w = gameVocabulary<MenuObjectName, Names<"", MenuVariable>>();
