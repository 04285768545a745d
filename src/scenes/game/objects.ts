// The battle's own objects, besides the shared tanks, shells and explosion.

import type { GameObject } from "../../engine/objects";
import { fireFrames, lifeFrames, shieldFrames } from "../../project/frame-names";
import { animation, polygon, sprite, text, tiled } from "../../project/object-builders";
import { type SharedObjectName, sharedObjects } from "../../project/shared-objects";

/** A bar's five steps, full to empty. */
export const barSteps = ["100", "75", "50", "25", "0"] as const;

/**
 * Makes one animation per entry of `barSteps`, named after the step and showing the image of that
 * step plus the suffix: for "HP" the step "75" shows 75HP.png. The UI group picks animations by
 * these names, so renaming a step means changing its image name and the table in ui-group.ts too.
 */
const bar = (name: string, suffix: string) =>
  sprite(
    name,
    barSteps.map((step) => animation(step, [`${step}${suffix}.png`])),
  );

const arrow = (name: string, image: string) => sprite(name, [animation("-png-1", [image])]);

/**
 * "Menu" here is the game-over button's text, while `switchScene("Menu")` names a scene; the two
 * share only the word.
 */
export const gameObjects: readonly GameObject[] = [
  ...sharedObjects,
  tiled("Pol", "images.jpg"),
  arrow("Right", "стрелка-png-1 — копия (2).png"),
  arrow("Left", "стрелка-png-1 — копия (3).png"),
  arrow("Down", "стрелка-png-1.png"),
  arrow("Up", "стрелка-png-1 — копия.png"),
  sprite("Atack", [animation("", ["AtackButton.png"])]),
  bar("HP", "HP"),
  bar("Armor", "ARMOR"),
  text("Brimvale", "Brimvale", 200),
  text("GAMEOVER", "GAME OVER", 200),
  sprite("Fire", [animation("", fireFrames, { frameTime: 0.1 })]),
  sprite("Restart", [animation("519567-063_Undo-512", ["519567-063_Undo-512-1.png"])]),
  text("KillScore", "0", 50),
  text("Plus", "+", 150),
  text("Money", "0", 150),
  text("KillScoreOver", "0", 150),
  text("Kill", "Kill:\n", 50),
  text("Menu", "Menu", 100),
  text("KillOver", "Kill:\n", 100),
  tiled("NewObject", "concrete-fence.png"),
  tiled("NewObject3", "T001_Black_hole_1372547120.jpg"),
  sprite("NewObject2", [animation("", ["ащт.png"])]),
  sprite("Box", [
    animation("RTS_Crate", ["RTS_Crate-1-0.png"], {
      mask: [polygon([9, 9], [41, 9], [43, 44], [9, 41])],
    }),
  ]),
  sprite("Life", [animation("575faa16a45051554db06891", lifeFrames, { frameTime: 0.1 })]),
  sprite("Shield", [animation("w256h2561339252890ShieldGrey", shieldFrames, { frameTime: 0.08 })]),
];

/**
 * Written out by hand, because the builders take plain strings and `gameObjects` is typed as a
 * list of `GameObject`, so the literal names are lost there. An object added to the list must be
 * added here as well before the typed rules can name it.
 */
export type GameObjectName =
  | SharedObjectName
  | "Pol"
  | "Right"
  | "Left"
  | "Down"
  | "Up"
  | "Atack"
  | "HP"
  | "Armor"
  | "Brimvale"
  | "GAMEOVER"
  | "Fire"
  | "Restart"
  | "KillScore"
  | "Plus"
  | "Money"
  | "KillScoreOver"
  | "Kill"
  | "Menu"
  | "KillOver"
  | "NewObject"
  | "NewObject3"
  | "NewObject2"
  | "Box"
  | "Life"
  | "Shield";

/** The animations the battle's rules set, by object. */
export const gameAnimations = {
  Player: ["Stop", "Drive"],
  Player2: ["Stop", "Drive"],
  HP: barSteps,
  Armor: barSteps,
} as const satisfies { readonly [K in GameObjectName]?: readonly string[] };

/**
 * Turns each list into a union of its entries: `Player` becomes "Stop" | "Drive". This depends on
 * the `as const` above, without which the entries would widen to string.
 */
export type GameAnimations = {
  readonly [K in keyof typeof gameAnimations]: (typeof gameAnimations)[K][number];
};
