// The menu's own objects beside the shared ones: the ground panel, its texts, and the notice
// line the rules create when there is something to say.

import type { Colour, GameObject } from "../../engine/objects";
import { text, tiled } from "../../project/object-builders";
import { type SharedObjectName, sharedObjects } from "../../project/shared-objects";
import { NOTICE_SIZE } from "./notice-group";

/** Dark red: a warning, still readable on the ground. */
const NOTICE_RED: Colour = [140, 10, 10];

export const menuObjects: readonly GameObject[] = [
  ...sharedObjects,
  tiled("NewObject", "images.jpg"),
  text("Play", "Play", 100),
  text("Setting", "Setting", 100),
  text("Shop", "Shop", 100),
  text("Exit", "Exit", 100),
  text("Kill", "Kill:", 100),
  text("KillScore", "0", 100),
  text("Notice", "", NOTICE_SIZE, NOTICE_RED),
];

export type MenuObjectName =
  | SharedObjectName
  | "NewObject"
  | "Play"
  | "Setting"
  | "Shop"
  | "Exit"
  | "Kill"
  | "KillScore"
  | "Notice";
