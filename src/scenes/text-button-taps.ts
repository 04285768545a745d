// Where a finger can land on each screen's text buttons: points on their letters near every edge
// (top, bottom, left, right of the letters), and points between buttons that answer no button.
// Shared by the headless tap tests and the browser tests, which press the same points.

import type { SceneName } from "../project/settings";

export type Point = readonly [number, number];

export interface TextButtonTaps {
  readonly screen: SceneName;
  /** Stored before the screen starts, so the button is shown and has something to do. */
  readonly stored: Readonly<Record<string, number>>;
  readonly button: string;
  /** Top, bottom, left and right of the letters. */
  readonly points: readonly [Point, Point, Point, Point];
  /** What a tap on it leads to. */
  readonly opens: Outcome;
}

/** What a tap changed: the screen it ended on and the store's values that a button writes. */
export interface Outcome {
  readonly scene?: SceneName;
  readonly ended?: boolean;
  readonly Skin?: number;
  readonly Money?: number;
  readonly Bots?: number;
  readonly Control?: number;
}

export const textButtonTaps: readonly TextButtonTaps[] = [
  {
    screen: "Menu",
    stored: {},
    button: "Play",
    points: [
      [669, 370],
      [741, 460],
      [623, 417],
      [752, 391],
    ],
    opens: { scene: "Game" },
  },
  {
    screen: "Menu",
    stored: {},
    button: "Setting",
    points: [
      [603, 467],
      [792, 560],
      [583, 518],
      [819, 490],
    ],
    opens: { scene: "Setting" },
  },
  {
    screen: "Menu",
    stored: {},
    button: "Shop",
    points: [
      [670, 559],
      [750, 654],
      [623, 610],
      [779, 606],
    ],
    opens: { scene: "Shop" },
  },
  {
    screen: "Menu",
    stored: {},
    button: "Exit",
    points: [
      [1385, 624],
      [1421, 700],
      [1315, 661],
      [1424, 697],
    ],
    opens: { ended: true },
  },
  {
    screen: "Shop",
    stored: {},
    button: "Menu",
    points: [
      [71, 635],
      [126, 710],
      [21, 672],
      [197, 672],
    ],
    opens: { scene: "Menu" },
  },
  {
    screen: "Shop",
    stored: { Money: 200 },
    button: "Buy",
    points: [
      [823, 511],
      [907, 606],
      [823, 548],
      [935, 532],
    ],
    opens: { Skin: 2, Money: 0 },
  },
  {
    screen: "Shop",
    stored: { Skin: 2 },
    button: "Set1",
    points: [
      [528, 511],
      [605, 587],
      [508, 539],
      [607, 584],
    ],
    opens: { Skin: 1 },
  },
  {
    screen: "Shop",
    stored: { Skin: 1 },
    button: "Set2",
    points: [
      [842, 511],
      [919, 587],
      [822, 539],
      [921, 584],
    ],
    opens: { Skin: 2 },
  },
  {
    screen: "Setting",
    stored: { Bots: 2 },
    button: "Easy",
    points: [
      [474, 470],
      [543, 541],
      [458, 506],
      [562, 489],
    ],
    opens: { Bots: 1 },
  },
  {
    screen: "Setting",
    stored: {},
    button: "Norm",
    points: [
      [643, 470],
      [687, 526],
      [620, 498],
      [747, 498],
    ],
    opens: { Bots: 2 },
  },
  {
    screen: "Setting",
    stored: {},
    button: "Difficult",
    points: [
      [871, 470],
      [972, 527],
      [779, 498],
      [972, 526],
    ],
    opens: { Bots: 3 },
  },
  {
    screen: "Setting",
    stored: { Control: 2 },
    button: "Set1",
    points: [
      [1093, 472],
      [1151, 528],
      [1078, 492],
      [1151, 527],
    ],
    opens: { Control: 1 },
  },
  {
    screen: "Setting",
    stored: {},
    button: "Set2",
    points: [
      [1288, 472],
      [1346, 528],
      [1273, 492],
      [1346, 527],
    ],
    opens: { Control: 2 },
  },
  {
    screen: "Setting",
    stored: {},
    button: "Menu",
    points: [
      [74, 636],
      [129, 711],
      [24, 673],
      [200, 673],
    ],
    opens: { scene: "Menu" },
  },
];

/** Points between two buttons, on no button's letters. */
export const tapsBetweenButtons: readonly { screen: SceneName; between: string; at: Point }[] = [
  { screen: "Menu", between: "Play and Setting", at: [690, 457] },
  { screen: "Menu", between: "Setting and Shop", at: [640, 550] },
  { screen: "Menu", between: "Setting's n and Shop's p", at: [760, 562] },
  { screen: "Shop", between: "Set1 and Buy", at: [700, 550] },
  { screen: "Setting", between: "Easy and Norm", at: [590, 500] },
  { screen: "Setting", between: "Norm and Difficult", at: [763, 500] },
];
