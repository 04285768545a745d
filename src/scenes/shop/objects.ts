// The shop's own objects beside the shared ones. The picture names run against their tanks:
// `Player2Shop` shows the first tank, `Player1Shop` the second.

import type { GameObject } from "../../engine/objects";
import { animation, sprite, text, tiled } from "../../project/object-builders";
import { type SharedObjectName, sharedObjects } from "../../project/shared-objects";

export const shopObjects: readonly GameObject[] = [
  ...sharedObjects,
  tiled("NewObject", "images.jpg"),
  sprite("Player2Shop", [animation("", ["tank2fr1.png"])]),
  sprite("Player1Shop", [animation("", ["tank2.1.png"])]),
  text("Set1", "Set", 100),
  text("Set2", "Set", 100),
  text("Buy", "Buy", 100),
  text("Price", "200", 100),
  text("Kill", "Kill:", 100),
  text("KillScore", "0", 100),
  text("Menu", "Menu", 100),
];

export type ShopObjectName =
  | SharedObjectName
  | "NewObject"
  | "Player2Shop"
  | "Player1Shop"
  | "Set1"
  | "Set2"
  | "Buy"
  | "Price"
  | "Kill"
  | "KillScore"
  | "Menu";
