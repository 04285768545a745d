// The battle scene: layout plus its eleven rule groups in the order they run.

import type { SceneDefinition } from "../../engine/scene";
import type { GameHost } from "../../project/game-host";
import { sceneSettings } from "../../project/settings";
import { gameInstances, gameVariables } from "./layout";
import { miscGroup } from "./misc-group";
import { type GameObjectName, gameObjects } from "./objects";
import { tank1Control1Group } from "./tank1-control1-group";
import { tank1Control2Group } from "./tank1-control2-group";
import { tank2Control1Group } from "./tank2-control1-group";
import { tank2Control2Group } from "./tank2-control2-group";
import { variablesGroup } from "./variables-group";
import { w } from "./words";

export const gameScene: SceneDefinition<GameObjectName, GameHost> = {
  name: "Game",
  background: sceneSettings.Game.background,
  layers: sceneSettings.Game.layers,
  objects: gameObjects,
  variables: gameVariables,
  instances: gameInstances,
  rules: () => [
    variablesGroup(),
    miscGroup(),
    tank1Control1Group(),
    tank1Control2Group(),
    tank2Control1Group(),
    tank2Control2Group(),
    w.group("BadBoys Player 1", []),
    w.group("BadBoys Player 2", []),
    w.group("UI", []),
    w.group("HP", []),
    w.group("Box", []),
  ],
};
