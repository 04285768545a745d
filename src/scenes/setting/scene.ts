// The settings: the battle's difficulty and control scheme, each stored at once.

import type { SceneDefinition } from "../../engine/scene";
import type { GameHost } from "../../project/game-host";
import { sceneSettings } from "../../project/settings";
import { settingInstances, settingVariables } from "./layout";
import { type SettingObjectName, settingObjects } from "./objects";
import { topList } from "./top-list";
import { w } from "./words";

export const settingScene: SceneDefinition<SettingObjectName, GameHost> = {
  name: "Setting",
  background: sceneSettings.Setting.background,
  layers: sceneSettings.Setting.layers,
  objects: settingObjects,
  variables: settingVariables,
  instances: settingInstances,
  rules: () => [
    topList(),
    // The skirmish behind the rows is its own piece of work.
    w.group("Интерактив", []),
  ],
};
