// The settings' layout: the difficulty row in the middle, the scheme row with its two pictures
// at the right, `Menu` at the lower left, and the scene's variables.

import type { PlacedInstance } from "../../engine/scene";
import type { SettingObjectName } from "./objects";

/** The settings' layers, bottom to top. */
export type SettingLayer = "" | "UI";

/** The first-run choices: difficulty 1, scheme 1. */
export const settingVariables = {
  Bots: 1,
  Control: 1,
} satisfies Readonly<Record<string, number | undefined>>;
export type SettingVariable = keyof typeof settingVariables;

type Row = [SettingObjectName, number, number, number, SettingLayer, number, number?, number?];

// object, x, y, angle, layer, z-order, width, height (omitted: natural)
const rows: Row[] = [
  ["NewObject", -239, -159, 0, "", -499, 2052, 952],
  ["Setting", 528, 218, 0, "UI", 1000],
  ["Bots", 615, 335, 0, "UI", 1001],
  ["Easy", 452, 452, 0, "UI", 1002],
  ["Norm", 614, 452, 0, "UI", 1003],
  ["Difficult", 773, 452, 0, "UI", 1004],
  ["Menu", 17, 612, 0, "", 1005],
  ["Control", 1078, 237, 0, "UI", 1006],
  // The scheme 1 picture: left and right arrows side by side, an up arrow, the fire button.
  ["Block", 1039, 339, 0, "UI", 1007, 153, 103],
  // The scheme 2 picture: four arrows in a cross and the fire button.
  ["Block", 1232, 339, 0, "UI", 1007, 153, 103],
  ["Button1", 1163, 414, 0, "UI", 1008, 15, 15],
  ["Button1", 1359, 416, 0, "UI", 1008, 15, 15],
  ["Button12", 1047, 414, -90, "UI", 1009, 19, 19],
  ["Button12", 1062, 414, 90, "UI", 1009, 19, 19],
  ["Button12", 1142, 414, 0, "UI", 1009, 19, 19],
  ["Button12", 1251, 400, 0, "UI", 1009, 19, 19],
  ["Button12", 1251, 420, -180, "UI", 1009, 19, 19],
  ["Button12", 1241, 410, -90, "UI", 1009, 19, 19],
  ["Button12", 1261, 410, 90, "UI", 1009, 19, 19],
  ["Set1", 1073, 453, 0, "UI", 1010],
  ["Set2", 1268, 453, 0, "", 1011],
];

export const settingInstances: readonly PlacedInstance<SettingObjectName>[] = rows.map(
  ([object, x, y, angle, layer, zOrder, width, height]) =>
    width === undefined || height === undefined
      ? { object, x, y, angle, layer, zOrder }
      : { object, x, y, angle, layer, zOrder, width, height },
);
