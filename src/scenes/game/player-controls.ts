// The rules the four control groups are built from: camera, the scheme-1 forward and turn
// buttons, the scheme-2 direction buttons, and fire. A rule that would sound or fire tests
// first that its tank exists, so after game over nothing answers the buttons.

import type { Direction } from "../../engine/instance";
import { w } from "./words";

export type Tank = "Player" | "Player2";
type Arrow = "Up" | "Down" | "Left" | "Right";

const TURRET_SOUND = "turret-turn.mp3";
const SHOT_SOUND = "e7d09aa6c921e56.mp3";

/** The base layer's camera centred on the tank every frame, moving or not. */
export function followWithCamera(tank: Tank) {
  return w.rule({ actions: [w.centreCamera("", tank)] });
}

/** Once when a direction button starts to act, again only after it has once stopped. */
function turretSoundOnce() {
  return w.rule({ conditions: [w.triggerOnce()], actions: [w.playSound(TURRET_SOUND, 10)] });
}

/** Scheme 1: forward at 150 px/s along the heading for as long as a pointer lies over `Up`. */
export function forward(tank: Tank) {
  return w.rule({
    conditions: [w.pointerOver("Up")],
    actions: [w.addForceAlongAngle(tank, 150, "one-frame"), w.setAnimation(tank, "Drive")],
  });
}

/** Scheme 1: 2 degrees a frame while `button` is pressed (negative: anticlockwise). */
export function turn(tank: Tank, button: "Left" | "Right", degrees: number) {
  return w.rule({
    conditions: [w.pointerOver(button), w.pointerPressed(), w.exists(tank)],
    actions: [w.turnBy(tank, degrees), w.setAnimation(tank, "Drive")],
    subRules: [turretSoundOnce()],
  });
}

/** Scheme 2: a pointer over an arrow holds that direction key of the tank's top-down movement. */
export function drive(tank: Tank, button: Arrow, key: Direction) {
  return w.rule({
    conditions: [w.pointerOver(button), w.exists(tank)],
    actions: [w.setAnimation(tank, "Drive"), w.simulateKey(tank, key)],
    subRules: [turretSoundOnce()],
  });
}

/** Player fires one shell from its origin; Player2 two side by side, one from each gun. */
function salvo(tank: Tank) {
  return tank === "Player"
    ? [
        w.launchShell("Bullet", "Player", "Origin", 1),
        w.resetTimer("Bullet"),
        w.playSound(SHOT_SOUND, 25),
      ]
    : [
        w.launchShell("Bullet", "Player2", "Gun1", 0),
        w.launchShell("Bullet3", "Player2", "Gun2", 0),
        w.resetTimer("Bullet"),
        w.playSound(SHOT_SOUND, 25),
        w.playSound(SHOT_SOUND, 25),
      ];
}

/** Held down, `Atack` fires once a second: the shot resets the timer, which ends the guard's run. */
export function fire(tank: Tank) {
  return w.rule({
    conditions: [
      w.pointerPressed(),
      w.pointerOver("Atack"),
      w.exists(tank),
      w.timerHasRun("Bullet", 1),
      w.triggerOnce(),
    ],
    actions: salvo(tank),
  });
}
