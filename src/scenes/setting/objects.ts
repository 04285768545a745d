// The settings' own objects beside the shared ones: the difficulty row, the scheme row with
// its two small pictures, and the `Menu` button.

import type { GameObject } from "../../engine/objects";
import { animation, sprite, text, tiled, WHITE } from "../../project/object-builders";
import { type SharedObjectName, sharedObjects } from "../../project/shared-objects";

export const settingObjects: readonly GameObject[] = [
  ...sharedObjects,
  tiled("NewObject", "images.jpg"),
  text("Setting", "Setting", 150),
  text("Bots", "Bots:", 100),
  text("Easy", "Easy", 75, WHITE),
  text("Norm", "Norm", 75),
  text("Difficult", "Difficult", 75),
  text("Control", "Control:", 100),
  text("Set1", "Set", 75),
  text("Set2", "Set", 75),
  text("Menu", "Menu", 100),
  sprite("Block", [animation("", ["NewObject2-1-1.png"])]),
  sprite("Button12", [animation("", ["стрелка-png-1 — копия.png"])]),
  sprite("Button1", [animation("", ["AtackButton.png"])]),
];

export type SettingObjectName =
  | SharedObjectName
  | "NewObject"
  | "Setting"
  | "Bots"
  | "Easy"
  | "Norm"
  | "Difficult"
  | "Control"
  | "Set1"
  | "Set2"
  | "Menu"
  | "Block"
  | "Button12"
  | "Button1";
