// The battle scene: layout plus its eleven rule groups in the order they run.

import type { SceneDefinition } from "../../engine/scene";
import type { GameHost } from "../../project/run/game-host";
import { sceneSettings } from "../../project/settings";
import { badBoysPlayer1Group } from "./badboys-player-1-group";
import { badBoysPlayer2Group } from "./badboys-player-2-group";
import { boxGroup } from "./box-group";
import {
  controlGroup,
  tank1Control1,
  tank1Control2,
  tank2Control1,
  tank2Control2,
} from "./controls";
import { hpGroup } from "./hp-group";
import { gameInstances, gameVariables } from "./layout";
import { miscGroup } from "./misc-group";
import { type GameObjectName, gameObjects } from "./objects";
import { uiGroup } from "./ui-group";
import { variablesGroup } from "./variables-group";

/**
 * Rules and tests reach this scene by its `name`, so "Game" must match what they pass to
 * `switchScene` and `switchTo`.
 */
export const gameScene: SceneDefinition<GameObjectName, GameHost> = {
  name: "Game",
  background: sceneSettings.Game.background,
  layers: sceneSettings.Game.layers,
  objects: gameObjects,
  variables: gameVariables,
  instances: gameInstances,
  // The variables group comes first because it reads the store and creates the tank that later
  // groups steer and test for. The misc group follows it, so `Bots` is read after `Control`, an
  // order the start-up test pins down.
  rules: () => [
    variablesGroup(),
    miscGroup(),
    controlGroup(tank1Control1),
    controlGroup(tank1Control2),
    controlGroup(tank2Control1),
    controlGroup(tank2Control2),
    badBoysPlayer1Group(),
    badBoysPlayer2Group(),
    uiGroup(),
    hpGroup(),
    boxGroup(),
  ],
};
