// The battle scene: layout plus its eleven rule groups in the order they run.

import type { SceneDefinition } from "../../engine/scene";
import type { GameHost } from "../../project/game-host";
import { sceneSettings } from "../../project/settings";
import { badBoysPlayer1Group } from "./badboys-player-1-group";
import { badBoysPlayer2Group } from "./badboys-player-2-group";
import { boxGroup } from "./box-group";
import { hpGroup } from "./hp-group";
import { gameInstances, gameVariables } from "./layout";
import { miscGroup } from "./misc-group";
import { type GameObjectName, gameObjects } from "./objects";
import { tank1Control1Group } from "./tank1-control1-group";
import { tank1Control2Group } from "./tank1-control2-group";
import { tank2Control1Group } from "./tank2-control1-group";
import { tank2Control2Group } from "./tank2-control2-group";
import { uiGroup } from "./ui-group";
import { variablesGroup } from "./variables-group";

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
    badBoysPlayer1Group(),
    badBoysPlayer2Group(),
    uiGroup(),
    hpGroup(),
    boxGroup(),
  ],
};
