// The shop: the second tank for 200 money, and the choice between the two tanks.

import type { SceneDefinition } from "../../engine/scene";
import type { GameHost } from "../../project/run/game-host";
import { sceneSettings } from "../../project/settings";
import {
  interactiveGroup,
  shopDifferences,
  skirmishPopulation,
} from "../attract/interactive-group";
import { shopInstances, shopVariables } from "./layout";
import { type ShopObjectName, shopObjects } from "./objects";
import { shopGroup } from "./shop-group";
import { topList } from "./top-list";

/**
 * Joins two groups of the shop's own with the skirmish. `Money`, `Skin` and `Read` start at 0
 * here, whatever the store holds.
 */
export const shopScene: SceneDefinition<ShopObjectName, GameHost> = {
  name: "Shop",
  background: sceneSettings.Shop.background,
  layers: sceneSettings.Shop.layers,
  objects: shopObjects,
  variables: shopVariables,
  instances: shopInstances,
  // `shopDifferences` fits this scene because it has the two tank pictures; the compiler refuses
  // the same differences for the menu's objects, which include neither.
  rules: () => [topList(), interactiveGroup<ShopObjectName>(shopDifferences), shopGroup()],
  population: skirmishPopulation(),
};
