// The battle's layout: the walled arena on the base layer, controls, bars and the
// game-over panel on "UI", and the scene's variables.

import type { PlacedInstance } from "../../engine/scene";
import type { GameObjectName } from "./objects";

/** The battle's layers, bottom to top: the arena, then the fixed controls and texts. */
export type GameLayer = "" | "UI";

/** Empty entries (undefined) start as the number 0 with the text "0". */
export const gameVariables = {
  HP: 5,
  Armor: 3,
  Kill: undefined,
  Bots: 1,
  Score: undefined,
  Box: undefined,
  Money: undefined,
  Skin: undefined,
  Control: 1,
} satisfies Readonly<Record<string, number | undefined>>;
/**
 * Taken from the object's keys, so a variable added above is at once a valid name here. This works
 * because `satisfies` checks the values without widening the keys; a plain `Record<string, ...>`
 * annotation would turn this type into `string`.
 */
export type GameVariable = keyof typeof gameVariables;

/**
 * The fields are told apart by position alone, in the order that `gameInstances` unpacks them. The
 * compiler rejects an unknown object or layer name, but not two swapped numbers such as x and y,
 * so a new row has to follow the column order given below.
 */
type Row = [
  GameObjectName,
  number,
  number,
  number,
  number | null,
  number | null,
  GameLayer,
  number,
];

// object, x, y, angle, width, height (null: natural), layer, z-order
const rows: Row[] = [
  ["Pol", -510, -300, 0, 2463, 1204, "", -500],
  ["Atack", 1233, 457, 100, 150, 150, "UI", 7],
  ["HP", 22, 53, 0, 225, 43, "UI", 8],
  ["Armor", 22, 109, 0, 225, 43, "UI", 9],
  ["Restart", 650, 377, 0, 128, 128, "UI", 1200],
  ["GAMEOVER", 537, 177, 0, null, null, "UI", 1200],
  ["KillOver", 613, 122, 0, 132, 77, "UI", 1200],
  ["Kill", 30, 165, 0, null, null, "UI", 120],
  ["KillScore", 99, 165, 0, 96, 36, "UI", 120],
  ["Brimvale", 263, 657, 0, null, null, "", -400],
  ["NewObject3", -1543, -1214, 0, 4389, 2811, "", -1001],
  ["NewObject2", 479, -679, 0, 350, 350, "", 20],
  ["NewObject2", 479, 913, -180, 350, 350, "", 20],
  ["NewObject2", -889, 104, -90, 350, 350, "", 20],
  ["NewObject2", 1976, 100, 90, 350, 350, "", 20],
  ["NewObject", -513, -304, 0, 60, 1210, "", 21],
  ["NewObject", 1890, -304, 0, 60, 1210, "", 21],
  ["NewObject", -454, 847, 0, 2399, 60, "", 21],
  ["NewObject", -193, 126, 0, 486, 61, "", 22],
  ["NewObject", 1052, 228, 0, 62, 148, "", 22],
  ["NewObject", 517, 261, 0, 62, 148, "", 22],
  ["NewObject", 186, -302, 0, 62, 188, "", 22],
  ["NewObject", 1220, 635, 0, 486, 61, "", 22],
  ["NewObject", 1268, -106, 0, 486, 61, "", 22],
  ["NewObject", -253, 591, 0, 486, 61, "", 22],
  ["NewObject", 1502, 495, 0, 62, 148, "", 22],
  ["NewObject", -115, -16, 0, 62, 185, "", 22],
  ["NewObject", 1350, -98, 0, 62, 273, "", 22],
  ["NewObject", 578, 84, 0, 486, 61, "", 1],
  ["Menu", 847, 395, 0, null, null, "UI", 1201],
  ["Left", 1, 424, 0, 200, 200, "UI", 1202],
  ["Right", 224, 425, 0, 200, 200, "UI", 1203],
  ["Up", 1017, 444, 0, 200, 200, "UI", 1204],
  ["NewObject", 805, -302, 0, 62, 188, "", 22],
  ["NewObject", -511, 844, 0, 153, 61, "", 22],
  ["NewObject", -514, -302, 0, 62, 185, "", 22],
  ["NewObject", 1889, -302, 0, 62, 188, "", 22],
  ["NewObject", 616, 523, 0, 286, 61, "", 22],
  ["Money", 1011, 92, 0, 188, 139, "UI", 1205],
  ["Plus", 969, 100, 0, 39, 138, "UI", 1206],
  ["Down", 113, 536, 0, 200, 200, "UI", 1207],
  ["NewObject", -454, -304, 0, 2399, 60, "", 21],
  ["KillScoreOver", 739, 130, 0, 198, 95, "UI", 1208],
];

/**
 * Turns each row into a named record, in row order. If either size is null, both `width` and
 * `height` are left out instead of passed as null: Brimvale's row becomes x 263, y 657, angle 0,
 * layer "" and z-order -400 with no size, while Atack's keeps its 150 by 150. These are starting
 * places only: the control groups move Up or remove Down once the battle runs, and game over
 * creates its panel at coordinates of its own.
 */
export const gameInstances: readonly PlacedInstance<GameObjectName>[] = rows.map(
  ([object, x, y, angle, width, height, layer, zOrder]) =>
    width === null || height === null
      ? { object, x, y, angle, layer, zOrder }
      : { object, x, y, angle, width, height, layer, zOrder },
);
