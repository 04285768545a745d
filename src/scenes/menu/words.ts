// The rule words of the menu, typed for its objects and the names its rules use; the
// skirmish behind it has words of its own.

import { gameVocabulary } from "../../project/game-vocabulary";
import type { MenuVariable } from "./layout";
import type { MenuObjectName } from "./objects";

export interface MenuNames {
  readonly layers: "";
  readonly variables: MenuVariable;
  readonly timers: never;
  readonly animations: Record<never, never>;
}

export const w = gameVocabulary<MenuObjectName, MenuNames>();
