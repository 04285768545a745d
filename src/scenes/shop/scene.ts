// The shop: the second tank for 200 money, and the choice between the two tanks.

import type { SceneDefinition } from "../../engine/scene";
import type { GameHost } from "../../project/game-host";
import { sceneSettings } from "../../project/settings";
import { shopInstances, shopVariables } from "./layout";
import { type ShopObjectName, shopObjects } from "./objects";
import { shopGroup } from "./shop-group";
import { topList } from "./top-list";
import { w } from "./words";

export const shopScene: SceneDefinition<ShopObjectName, GameHost> = {
  name: "Shop",
  background: sceneSettings.Shop.background,
  layers: sceneSettings.Shop.layers,
  objects: shopObjects,
  variables: shopVariables,
  instances: shopInstances,
  rules: () => [
    topList(),
    // The skirmish behind the tanks is its own piece of work.
    w.group("Интерактив", []),
    shopGroup(),
  ],
};
