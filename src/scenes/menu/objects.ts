// The menu's own objects beside the shared ones: the ground panel and its texts.

import type { GameObject } from "../../engine/objects";
import { text, tiled } from "../../project/object-builders";
import { type SharedObjectName, sharedObjects } from "../../project/shared-objects";

export const menuObjects: readonly GameObject[] = [
  ...sharedObjects,
  tiled("NewObject", "images.jpg"),
  text("Play", "Play", 100),
  text("Setting", "Setting", 100),
  text("Shop", "Shop", 100),
  text("Exit", "Exit", 100),
  text("Kill", "Kill:", 100),
  text("KillScore", "0", 100),
];

export type MenuObjectName =
  SharedObjectName | "NewObject" | "Play" | "Setting" | "Shop" | "Exit" | "Kill" | "KillScore";
