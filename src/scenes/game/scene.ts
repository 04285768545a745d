// The battle scene: layout plus its eleven rule groups in the order they run.

import type { SceneDefinition } from "../../engine/scene";
import type { GameHost } from "../../project/game-host";
import { sceneSettings } from "../../project/settings";
import { gameInstances, gameVariables } from "./layout";
import { miscGroup } from "./misc-group";
import { type GameObjectName, gameObjects } from "./objects";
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
    w.group("Управление Tank1 Control 1", []),
    w.group("Управление Tank1 Control 2", []),
    w.group("Управление Tank2 Control1", []),
    w.group("Управление Tank2 Control2", []),
    w.group("BadBoys Player 1", []),
    w.group("BadBoys Player 2", []),
    w.group("UI", []),
    w.group("HP", []),
    w.group("Box", []),
  ],
};
