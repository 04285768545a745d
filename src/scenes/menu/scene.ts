// The main menu: the hub between the battle, the shop and the settings.

import type { SceneDefinition } from "../../engine/scene";
import type { GameHost } from "../../project/game-host";
import { sceneSettings } from "../../project/settings";
import { menuInstances, menuVariables } from "./layout";
import { type MenuObjectName, menuObjects } from "./objects";
import { topList } from "./top-list";
import { w } from "./words";

export const menuScene: SceneDefinition<MenuObjectName, GameHost> = {
  name: "Menu",
  background: sceneSettings.Menu.background,
  layers: sceneSettings.Menu.layers,
  objects: menuObjects,
  variables: menuVariables,
  instances: menuInstances,
  rules: () => [
    topList(),
    // The skirmish behind the buttons is its own piece of work.
    w.group("Интерактив", []),
  ],
};
