// The seven objects every scene can create: the player's two tanks, the enemy tank,
// the three shells and the explosion.

import type { GameObject, TopDownSettings } from "../engine/objects";
import { explosionFrames } from "./frame-names";
import { animation, polygon, sprite } from "./object-builders";

/**
 * At these rates a tank needs 200 / 400 = 0.5 s to reach full speed and 200 / 800 = 0.25 s to
 * stop.
 */
const playerDriving: TopDownSettings = {
  maxSpeed: 200,
  acceleration: 400,
  deceleration: 800,
  angularMaxSpeed: 180,
  allowDiagonals: true,
  rotateObject: true,
  angleOffset: 0,
  ignoreDefaultControls: true,
};

/**
 * The overrides must follow the spread to win. Deceleration stays 800, so the enemy stops from 100
 * in 0.125 s.
 */
const enemyDriving: TopDownSettings = { ...playerDriving, maxSpeed: 100, acceleration: 200 };

/**
 * Shared by both animations, so changing between Stop and Drive does not shift the tank.
 */
const playerPoints = { origin: { x: 35, y: 32 }, centre: { x: 28, y: 32 } };

export const Player = sprite(
  "Player",
  [
    animation("Stop", ["tank2fr1.png"], { ...playerPoints, frameTime: 0.08 }),
    animation("Drive", ["tank2fr1.png", "tank2fr2.png"], {
      ...playerPoints,
      loop: true,
      frameTime: 0.1111,
    }),
  ],
  playerDriving,
);

/**
 * In image pixels, with the tank facing right. Rules pass Gun1 and Gun2 to launchShell as plain
 * strings, so renaming one here means changing those calls too.
 */
const player2Points = {
  origin: { x: 46, y: 30 },
  centre: { x: 31.7857, y: 30.7143 },
  points: { Gun1: { x: 59.2857, y: 37.5 }, Gun2: { x: 59.6429, y: 21.0714 } },
};

export const Player2 = sprite(
  "Player2",
  [
    animation("Stop", ["tank2.1.png"], { ...player2Points, frameTime: 0.08 }),
    animation("Drive", ["Drive-1.png", "Drive-2.png"], {
      ...player2Points,
      loop: true,
      frameTime: 0.1111,
    }),
  ],
  playerDriving,
);

export const BadBoy = sprite(
  "BadBoy",
  [
    animation("Stop", ["RedTank1.png"], { origin: { x: 34, y: 30 }, frameTime: 0.08 }),
    animation("Drive", ["RedTank1.png", "RedTank2.png"], {
      origin: { x: 34, y: 30 },
      loop: true,
      frameTime: 0.08,
    }),
  ],
  enemyDriving,
);

/**
 * Shells get no driving settings: their motion comes from the force launchShell adds. Separate
 * names let rules pick each kind on its own.
 */
const shell = (name: string) =>
  sprite(name, [animation("Bullet", ["Bullet-1.png"], { frameTime: 0.08 })]);

export const Bullet = shell("Bullet");
export const Bullet2 = shell("Bullet2");
export const Bullet3 = shell("Bullet3");

export const Boom = sprite("Boom", [
  animation("", explosionFrames, {
    origin: { x: 113, y: 115 },
    // Only this small patch beside the origin can touch anything.
    mask: [polygon([114, 111], [120, 114], [122, 120], [113, 120])],
    frameTime: 0.05,
  }),
]);

export const sharedObjects: readonly GameObject[] = [
  Player,
  Player2,
  BadBoy,
  Bullet,
  Bullet2,
  Bullet3,
  Boom,
];

/**
 * Written out by hand, because the GameObject[] type of sharedObjects keeps no literal names; a
 * new object has to be added to both.
 */
export type SharedObjectName =
  "Player" | "Player2" | "BadBoy" | "Bullet" | "Bullet2" | "Bullet3" | "Boom";
