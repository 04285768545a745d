// The enemy tanks' rules: one family for the groups "BadBoys Player 1" and "BadBoys Player 2",
// which differ only by the tank they hunt, their spawn intervals and the shells that kill.

import { sounds } from "../../project/resources";
import type { GameObjectName } from "./objects";
import { w } from "./words";

type Tank = Extract<GameObjectName, "Player" | "Player2">;
type PlayerShell = Extract<GameObjectName, "Bullet" | "Bullet3">;

export interface BadBoysDifferences {
  readonly name: string;
  /** The texts of `Skin` for which the group acts. */
  readonly skins: readonly string[];
  /** The tank the enemies are pulled toward, pushed from, turned toward and shoot at. */
  readonly tank: Tank;
  /** Seconds between spawns for `Bots` 1, 2 and 3. */
  readonly spawnIntervals: readonly [number, number, number];
  /** Fewer `BadBoy` than this for `Bots` 1, 2 and 3. */
  readonly limits: readonly [number, number, number];
  /** The player's shells that destroy an enemy. */
  readonly shells: readonly PlayerShell[];
}

/** One enemy at a random spot of the arena, when the interval has run and a place is free. */
function spawn(bots: number, interval: number, limit: number) {
  return w.rule({
    conditions: [
      w.variableIs("Bots", "=", bots),
      w.timerHasRun("BadBoy", interval),
      w.count("BadBoy", (n) => n < limit),
    ],
    actions: [
      w.create("BadBoy", w.randomInteger(1, 1400), w.randomInteger(1, 600)),
      w.resetTimer("BadBoy"),
    ],
  });
}

/** A shell straight ahead from the picked enemy. */
function enemyShot(volume: number) {
  return [
    w.launchShell("Bullet2", "BadBoy", "Origin", 1),
    w.resetTimer("BulletBadBoy"),
    w.playSound(sounds.shot, volume),
  ];
}

export function badBoysGroup(d: BadBoysDifferences) {
  return w.group(d.name, [
    w.rule({
      conditions: [w.anyOf(...d.skins.map((skin) => w.variableText("Skin", skin)))],
      subRules: [
        ...[1, 2, 3].map((bots, i) =>
          spawn(bots, d.spawnIntervals[i] as number, d.limits[i] as number),
        ),

        // Chase: the forces pile up frame after frame until the arena rules clear them.
        w.rule({ actions: w.chase("BadBoy", d.tank, { turnSpeed: 50, pushApart: true }) }),

        // Kill: one explosion and one kill a frame, however many enemies go up in it.
        w.rule({
          conditions: [w.anyOf(...d.shells.map((shell) => w.collides(shell, "BadBoy")))],
          actions: [
            w.blowUp("BadBoy", d.shells),
            w.setZOrder("Boom", -200),
            w.addToVariable("Kill", 1),
            w.setText("KillScore", w.textOf("Kill")),
            w.setText("KillScoreOver", w.textOf("Kill")),
            w.playSound(sounds.explosion, 50),
          ],
        }),

        // Fire: every 2 s from a lone enemy, every second from a random one of several.
        w.rule({
          conditions: [w.count("BadBoy", (n) => n === 1), w.timerHasRun("BulletBadBoy", 2)],
          actions: enemyShot(25),
        }),
        w.rule({
          conditions: [
            w.count("BadBoy", (n) => n >= 2),
            w.timerHasRun("BulletBadBoy", 1),
            w.pickRandom("BadBoy"),
          ],
          actions: enemyShot(50),
        }),

        // Hit: one a frame however many shells touch, all of them gone; armor goes first, and
        // the hit that takes the last point of armor takes a point of health as well.
        w.rule({
          conditions: [w.collides("Bullet2", d.tank), w.triggerOnce()],
          actions: [w.remove("Bullet2"), w.vibrate(100), w.playSound(sounds.explosion, 50)],
          subRules: [
            w.rule({
              conditions: [w.variableIs("Armor", ">", 0)],
              actions: [w.addToVariable("Armor", -1)],
            }),
            w.rule({
              conditions: [w.variableIs("Armor", "=", 0)],
              actions: [w.addToVariable("HP", -1)],
            }),
          ],
        }),
      ],
    }),
  ]);
}
