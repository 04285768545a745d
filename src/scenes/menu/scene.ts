// The main menu: the hub between the battle, the shop and the settings.

import type { SceneDefinition } from "../../engine/scene";
import type { GameHost } from "../../project/run/game-host";
import { sceneSettings } from "../../project/settings";
import {
  interactiveGroup,
  menuDifferences,
  skirmishPopulation,
} from "../attract/interactive-group";
import { menuInstances, menuVariables } from "./layout";
import { noticeGroup } from "./notice-group";
import { type MenuObjectName, menuObjects } from "./objects";
import { topList } from "./top-list";

/**
 * Joins the menu's own rules with the skirmish that plays behind it. Its variables come from the
 * layout, and the top list's start rule reads `Money` from the store.
 */
export const menuScene: SceneDefinition<MenuObjectName, GameHost> = {
  name: "Menu",
  background: sceneSettings.Menu.background,
  layers: sceneSettings.Menu.layers,
  objects: menuObjects,
  variables: menuVariables,
  instances: menuInstances,
  // The type argument must be written out: it lets the compiler refuse a scene that lacks an
  // object the skirmish names.
  rules: () => [topList(), interactiveGroup<MenuObjectName>(menuDifferences), noticeGroup()],
  population: skirmishPopulation(),
};
