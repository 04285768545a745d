// Every scene of the game by name.

import type { AnySceneDefinition } from "../project/game";
import type { SceneName } from "../project/settings";
import { gameScene } from "./game/scene";
import { menuScene } from "./menu/scene";

export const allScenes: Partial<Record<SceneName, AnySceneDefinition>> = {
  Menu: menuScene,
  Game: gameScene,
};
