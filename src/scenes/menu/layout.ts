// The menu's layout: three buttons in a column in the middle, `Exit` at the lower right, and
// the money under the label "Kill:" at the lower left.

import type { PlacedInstance } from "../../engine/scene";
import type { MenuObjectName } from "./objects";

/**
 * Empty entries (undefined) start as the number 0 with the text "0". `Hint` is 1 on the visit
 * that tells how to keep progress.
 */
export const menuVariables = {
  Money: undefined,
  Hint: 0,
} satisfies Readonly<Record<string, number | undefined>>;
export type MenuVariable = keyof typeof menuVariables;

export const menuInstances: readonly PlacedInstance<MenuObjectName>[] = [
  { object: "NewObject", x: -239, y: -159, width: 2052, height: 952, zOrder: -499 },
  { object: "Play", x: 616, y: 346, zOrder: 1000 },
  { object: "Setting", x: 577, y: 443, zOrder: 1000 },
  { object: "Exit", x: 1308, y: 600, zOrder: 1001 },
  { object: "Shop", x: 617, y: 535, zOrder: 1002 },
  { object: "Kill", x: 20, y: 595, zOrder: 1003 },
  { object: "KillScore", x: 157, y: 596, width: 166, height: 111, zOrder: 1004 },
];
