// The four control groups as one family: "Управление TankN ControlM" (control of tank N, scheme
// M). Scheme 1 turns the tank on the spot with Left and Right and drives it along its heading
// with Up; scheme 2 holds the top-down movement's direction keys with the four arrows. Atack fires
// in both. The groups differ only in the tank, the order of their tests and the tank's guns.

import type { Direction } from "../../engine/instance";
import { sounds } from "../../project/resources";
import type { GameObjectName } from "./objects";
import { w } from "./words";

type Tank = Extract<GameObjectName, "Player" | "Player2">;
type Arrow = "Up" | "Down" | "Left" | "Right";
type Shell = Extract<GameObjectName, "Bullet" | "Bullet3">;

export interface ControlDifferences {
  readonly name: string;
  readonly scheme: "1" | "2";
  /** The texts of `Skin` for which the group acts. */
  readonly skins: readonly string[];
  /** Step 1 tests `Skin` before `Control` (the second tank's groups) or after. */
  readonly skinTestedFirst: boolean;
  /** The tank moved, turned and followed by the camera. */
  readonly tank: Tank;
  /** One shell from each, launched in this order; the shot sound plays once for each. */
  readonly guns: readonly { shell: Shell; point: string; distance: number }[];
  /** Scheme 2: the order in which the arrows' rules run (it orders their sounds). */
  readonly arrows: readonly Arrow[];
}

const oneGun = [{ shell: "Bullet", point: "Origin", distance: 1 }] as const;
const twoGuns = [
  { shell: "Bullet", point: "Gun1", distance: 0 },
  { shell: "Bullet3", point: "Gun2", distance: 0 },
] as const;

export const tank1Control1: ControlDifferences = {
  name: "Управление Tank1 Control 1",
  scheme: "1",
  skins: ["0", "1"],
  skinTestedFirst: false,
  tank: "Player",
  guns: oneGun,
  arrows: [],
};

export const tank1Control2: ControlDifferences = {
  ...tank1Control1,
  name: "Управление Tank1 Control 2",
  scheme: "2",
  arrows: ["Left", "Right", "Up", "Down"],
};

export const tank2Control1: ControlDifferences = {
  name: "Управление Tank2 Control1",
  scheme: "1",
  skins: ["2"],
  skinTestedFirst: true,
  tank: "Player2",
  guns: twoGuns,
  arrows: [],
};

export const tank2Control2: ControlDifferences = {
  ...tank2Control1,
  name: "Управление Tank2 Control2",
  scheme: "2",
  arrows: ["Down", "Up", "Left", "Right"],
};

/** Once when a direction button starts to act, again only after it has once stopped. */
function turretSoundOnce() {
  return w.rule({ conditions: [w.triggerOnce()], actions: [w.playSound(sounds.turretTurn, 10)] });
}

/** Scheme 1: forward at 150 px/s along the heading for as long as a pointer lies over `Up`. */
function forward(tank: Tank) {
  return w.rule({
    conditions: [w.pointerOver("Up")],
    actions: [w.addForceAlongAngle(tank, 150, "one-frame"), w.setAnimation(tank, "Drive")],
  });
}

/** Scheme 1: 2 degrees a frame while `button` is pressed (negative: anticlockwise). */
function turn(tank: Tank, button: "Left" | "Right", degrees: number) {
  return w.rule({
    conditions: [w.pointerOver(button), w.pointerPressed(), w.exists(tank)],
    actions: [w.turnBy(tank, degrees), w.setAnimation(tank, "Drive")],
    subRules: [turretSoundOnce()],
  });
}

const keyOf: Record<Arrow, Direction> = { Up: "up", Down: "down", Left: "left", Right: "right" };

/** Scheme 2: a pointer over an arrow holds that direction key of the tank's top-down movement. */
function drive(tank: Tank, button: Arrow) {
  return w.rule({
    conditions: [w.pointerOver(button), w.exists(tank)],
    actions: [w.setAnimation(tank, "Drive"), w.simulateKey(tank, keyOf[button])],
    subRules: [turretSoundOnce()],
  });
}

/** Held down, `Atack` fires once a second: the shot resets the timer, which ends the guard's run. */
function fire(d: ControlDifferences) {
  return w.rule({
    conditions: [
      w.pointerPressed(),
      w.pointerOver("Atack"),
      w.exists(d.tank),
      w.timerHasRun("Bullet", 1),
      w.triggerOnce(),
    ],
    actions: [
      ...d.guns.map((gun) => w.launchShell(gun.shell, d.tank, gun.point, gun.distance)),
      w.resetTimer("Bullet"),
      ...d.guns.map(() => w.playSound(sounds.shot, 25)),
    ],
  });
}

// A rule that would sound or fire tests first that its tank exists, so after game over nothing
// answers the buttons.
export function controlGroup(d: ControlDifferences) {
  const control = w.variableText("Control", d.scheme);
  const skins = d.skins.map((s) => w.variableText("Skin", s));
  // One skin is a plain test, as the second tank's groups have it.
  const [only, ...more] = skins;
  const skin = only && more.length === 0 ? only : w.anyOf(...skins);
  const camera = w.rule({ actions: [w.centreCamera("", d.tank)] });
  const buttons =
    d.scheme === "1"
      ? [forward(d.tank), turn(d.tank, "Left", -2), turn(d.tank, "Right", 2)]
      : d.arrows.map((arrow) => drive(d.tank, arrow));
  return w.group(d.name, [
    w.rule({
      conditions: d.skinTestedFirst ? [skin, control] : [control, skin],
      // Scheme 1 has no backward button and puts Up beside Atack; scheme 2 makes a cross of the
      // four arrows, Up above Left and Right.
      actions:
        d.scheme === "1"
          ? [w.setPosition("Up", 1017, 444), w.remove("Down")]
          : [w.setPosition("Up", 112, 313)],
      subRules: [camera, ...buttons, fire(d)],
    }),
  ]);
}
