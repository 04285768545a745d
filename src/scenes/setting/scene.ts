// The settings: the battle's difficulty and control scheme, each stored at once.

import type { SceneDefinition } from "../../engine/scene";
import type { GameHost } from "../../project/run/game-host";
import { sceneSettings } from "../../project/settings";
import {
  interactiveGroup,
  settingDifferences,
  skirmishPopulation,
} from "../attract/interactive-group";
import { settingInstances, settingVariables } from "./layout";
import { type SettingObjectName, settingObjects } from "./objects";
import { topList } from "./top-list";

/**
 * Joins the settings' top list with the skirmish behind it. `Bots` and `Control` start at 1, and
 * the start rule replaces them only with stored values it knows, so a first run shows Easy and
 * scheme 1.
 */
export const settingScene: SceneDefinition<SettingObjectName, GameHost> = {
  name: "Setting",
  background: sceneSettings.Setting.background,
  layers: sceneSettings.Setting.layers,
  objects: settingObjects,
  variables: settingVariables,
  instances: settingInstances,
  // Unlike the menu and the shop, this scene adds no third group.
  rules: () => [topList(), interactiveGroup<SettingObjectName>(settingDifferences)],
  population: skirmishPopulation(),
};
