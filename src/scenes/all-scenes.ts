// Every scene of the game by name.

import type { AnySceneDefinition } from "../project/run/game";
import type { SceneName } from "../project/settings";
import { gameScene } from "./game/scene";
import { menuScene } from "./menu/scene";
import { settingScene } from "./setting/scene";
import { shopScene } from "./shop/scene";

/**
 * The `Record` type makes the compiler demand a scene for every `SceneName`, so a name added there
 * fails to build until it is listed.
 */
export const allScenes: Readonly<Record<SceneName, AnySceneDefinition>> = {
  Menu: menuScene,
  Game: gameScene,
  Shop: shopScene,
  Setting: settingScene,
};
