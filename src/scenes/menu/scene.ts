// The main menu: the hub between the battle, the shop and the settings.

import type { PlacedInstance, SceneDefinition } from "../../engine/scene";
import type { GameHost } from "../../project/game-host";
import { text, tiled } from "../../project/object-builders";
import { sceneSettings } from "../../project/settings";
import { type SharedObjectName, sharedObjects } from "../../project/shared-objects";

export type MenuObjectName =
  SharedObjectName | "NewObject" | "Play" | "Setting" | "Shop" | "Exit" | "Kill" | "KillScore";

const menuObjects = [
  ...sharedObjects,
  tiled("NewObject", "images.jpg"),
  text("Play", "Play", 100),
  text("Setting", "Setting", 100),
  text("Shop", "Shop", 100),
  text("Exit", "Exit", 100),
  text("Kill", "Kill:", 100),
  text("KillScore", "0", 100),
];

const menuInstances: PlacedInstance<MenuObjectName>[] = [
  { object: "NewObject", x: -239, y: -159, width: 2052, height: 952, zOrder: -499 },
  { object: "Play", x: 616, y: 346, zOrder: 1000 },
  { object: "Setting", x: 577, y: 443, zOrder: 1000 },
  { object: "Exit", x: 1308, y: 600, zOrder: 1001 },
  { object: "Shop", x: 617, y: 535, zOrder: 1002 },
  { object: "Kill", x: 20, y: 595, zOrder: 1003 },
  { object: "KillScore", x: 157, y: 596, width: 166, height: 111, zOrder: 1004 },
];

export const menuScene: SceneDefinition<MenuObjectName, GameHost> = {
  name: "Menu",
  background: sceneSettings.Menu.background,
  layers: sceneSettings.Menu.layers,
  objects: menuObjects,
  variables: { Money: undefined },
  instances: menuInstances,
  // The menu's rules arrive with the menu itself; for now it only shows its layout.
  rules: () => [],
};
