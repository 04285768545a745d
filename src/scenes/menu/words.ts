// The rule words of the menu, typed for its objects.

import { gameVocabulary } from "../../project/game-vocabulary";
import type { MenuObjectName } from "./objects";

export const w = gameVocabulary<MenuObjectName>();
