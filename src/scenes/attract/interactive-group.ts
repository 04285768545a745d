// Group "Интерактив" (interactive): the skirmish that plays by itself behind the menu, the shop
// and the settings. One family of rules; each scene's copy is these rules with its own choices.

import type { PopulationBound } from "../../engine/population";
import type { Rule, RuleGroup } from "../../engine/rules";
import type { Names } from "../../engine/vocabulary";
import { type SoundName, sounds } from "../../project/resources";
import type { GameHost } from "../../project/run/game-host";
import type { SharedObjectName } from "../../project/shared-objects";
import { gameVocabulary } from "../../project/words/game-vocabulary";

/** What the three copies of the skirmish do differently. */
export interface AttractDifferences {
  readonly badBoyShooter: "one picked at random" | "the first";
  readonly targetOfThePlayers: "the first BadBoy" | "a BadBoy picked at random each frame";
  /** Seconds between two shots of the first `Player`. */
  readonly playerShotInterval: number;
  readonly playerShotSound: SoundName;
  readonly soundOfATankCaughtByAnExplosion: SoundName;
  readonly tankPicturesAsObstaclesAndTargets: "none" | "Player1Shop and Player2Shop";
}

export const menuDifferences = {
  badBoyShooter: "one picked at random",
  targetOfThePlayers: "the first BadBoy",
  playerShotInterval: 3,
  playerShotSound: sounds.skirmishShot,
  soundOfATankCaughtByAnExplosion: sounds.skirmishBoom,
  tankPicturesAsObstaclesAndTargets: "none",
} as const satisfies AttractDifferences;

export const shopDifferences = {
  badBoyShooter: "the first",
  targetOfThePlayers: "a BadBoy picked at random each frame",
  playerShotInterval: 3,
  playerShotSound: sounds.skirmishShot,
  soundOfATankCaughtByAnExplosion: sounds.skirmishBoom,
  tankPicturesAsObstaclesAndTargets: "Player1Shop and Player2Shop",
} as const satisfies AttractDifferences;

export const settingDifferences = {
  badBoyShooter: "the first",
  targetOfThePlayers: "the first BadBoy",
  playerShotInterval: 2,
  playerShotSound: sounds.shot,
  soundOfATankCaughtByAnExplosion: sounds.explosion,
  tankPicturesAsObstaclesAndTargets: "none",
} as const satisfies AttractDifferences;

type Picture = "Player1Shop" | "Player2Shop";

/** Every object the skirmish's rules can name. */
type A = SharedObjectName | Picture;

/** The pictures a scene of objects `O` may use as obstacles and targets: none unless it has both. */
type PicturesOf<O extends string> = [Picture] extends [O]
  ? AttractDifferences["tankPicturesAsObstaclesAndTargets"]
  : "none";

/** Nothing when the scene has every shared object; else one argument more, naming those it lacks. */
type Lacking<O extends string> = [Exclude<SharedObjectName, O>] extends [never]
  ? []
  : [lacking: Exclude<SharedObjectName, O>];

/** The skirmish reads no variable and sets no animation; it runs three timers. */
type AttractNames = Names<"", never, "BadBoy" | "BulletPlayer" | "BulletBadBoy">;

const VOLUME = 50;
const TURN_SPEED = 100;

/**
 * Tanks, shells and explosions the skirmish holds at most. The rules only ever add (two tanks a
 * second, and every shell that misses flies on for good), so a screen left open would slow
 * down and finally run out of memory. The bound lies just above what any screen holds after
 * ten minutes, so the first ten minutes are exactly the rules'.
 */
export const SKIRMISH_BOUND = 1500;
/** Nothing this many pixels from the screen or nearer is taken away. */
export const KEPT_NEAR_SCREEN = 2000;

/**
 * The skirmish's bound on its population, for a scene that holds the shared objects: past it,
 * each creation costs the tank, shell or spent explosion farthest off the screen that no rule
 * singles out, taken away without a sound or an explosion.
 */
export function skirmishPopulation<O extends string>(): PopulationBound<O | SharedObjectName> {
  const bound: PopulationBound<SharedObjectName> = {
    counted: ["BadBoy", "Player", "Bullet", "Bullet2", "Boom"],
    bound: SKIRMISH_BOUND,
    keptNearScreen: KEPT_NEAR_SCREEN,
    keptWhilePlaying: ["Boom"],
  };
  // A scene without every shared object cannot take this bound: its list would name them.
  return bound;
}

/**
 * The skirmish's rule group for a scene whose objects include the shared ones (and, in the shop,
 * the two tank pictures): the 13 rules of the menu, and the shop's ten more where they stand.
 */
export function interactiveGroup<O extends string = never>(
  differences: AttractDifferences & { readonly tankPicturesAsObstaclesAndTargets: PicturesOf<O> },
  ..._lacking: Lacking<NoInfer<O>>
): RuleGroup<NoInfer<O> | A, GameHost> {
  const w = gameVocabulary<O | A, AttractNames>();
  type R = Rule<O | A, GameHost>;
  const pictures = differences.tankPicturesAsObstaclesAndTargets !== "none";

  const atRandomPlace = (object: A) =>
    w.create(object, w.randomInteger(1, 1400), w.randomInteger(1, 600));

  const zOrder: R = w.rule({
    actions: [w.setZOrder("Player", -300), w.setZOrder("BadBoy", -300)],
  });

  const spawn: R = w.rule({
    conditions: [w.timerHasRun("BadBoy", 1)],
    actions: [atRandomPlace("BadBoy"), atRandomPlace("Player"), w.resetTimer("BadBoy")],
  });

  const openingPair: R = w.rule({
    conditions: [w.sceneStarts()],
    actions: [atRandomPlace("BadBoy"), atRandomPlace("Player")],
  });

  const badBoyChase: R = w.rule({
    actions: w.chase("BadBoy", "Player", { turnSpeed: TURN_SPEED, pushApart: true }),
  });

  const badBoyFire: R = w.rule({
    conditions: [
      w.timerHasRun("BulletBadBoy", 1),
      w.exists("BadBoy"),
      ...(differences.badBoyShooter === "one picked at random" ? [w.pickRandom("BadBoy")] : []),
    ],
    actions: [
      w.launchShell("Bullet2", "BadBoy", "Origin", 1),
      w.resetTimer("BulletBadBoy"),
      w.playSound(sounds.shot, VOLUME),
    ],
  });

  // Players are not pushed apart from each other: they bunch up on their target.
  const playerChase: R = w.rule({
    conditions:
      differences.targetOfThePlayers === "a BadBoy picked at random each frame"
        ? [w.pickRandom("BadBoy")]
        : [],
    actions: w.chase("Player", "BadBoy", { turnSpeed: TURN_SPEED, pushApart: false }),
  });

  /** A shell that hits tanks of the other side: one explosion at the first, all of them gone. */
  const shellHits = (shell: A, tank: A): R =>
    w.rule({
      conditions: [w.collides(shell, tank)],
      actions: [w.blowUp(tank, [shell]), w.playSound(sounds.explosion, VOLUME)],
    });

  /** An explosion catches tanks: a new explosion at the first, the caught tanks gone. */
  const explosionCatches = (tank: A): R =>
    w.rule({
      conditions: [w.collides("Boom", tank)],
      actions: [
        w.blowUp(tank, []),
        w.playSound(differences.soundOfATankCaughtByAnExplosion, VOLUME),
      ],
    });

  const tap: R = w.rule({
    conditions: [w.pointerPressed(), w.triggerOnce()],
    actions: [w.createAt("Boom", w.pointerPosition()), w.playSound(sounds.explosion, VOLUME)],
  });

  const cleanup: R = w.rule({
    conditions: [w.animationEnded("Boom")],
    actions: [w.remove("Boom")],
  });

  const playerFire: R = w.rule({
    conditions: [w.timerHasRun("BulletPlayer", differences.playerShotInterval), w.exists("Player")],
    actions: [
      w.launchShell("Bullet", "Player", "Origin", 1),
      w.resetTimer("BulletPlayer"),
      w.playSound(differences.playerShotSound, VOLUME),
    ],
  });

  /** Each touching tank is pushed back out of a tank picture. */
  const keptOut = (tank: A, picture: A): R =>
    w.rule({ conditions: [w.collides(tank, picture)], actions: [w.pushOut(tank, picture)] });

  /** One sound for an unbroken run of frames in which shells strike a picture. */
  const struckSound = (picture: A): R =>
    w.rule({
      conditions: [
        w.anyOf(w.collides("Bullet", picture), w.collides("Bullet2", picture)),
        w.triggerOnce(),
      ],
      actions: [w.playSound(sounds.explosion, VOLUME)],
    });

  /** Shells burst on a picture: one explosion at the first, every touching shell gone. */
  const burstsOn = (shell: A, picture: A): R =>
    w.rule({
      conditions: [w.collides(shell, picture)],
      actions: [w.create("Boom", w.firstX(shell), w.firstY(shell)), w.remove(shell)],
    });

  const rules: R[] = [zOrder];
  if (pictures) {
    rules.push(
      keptOut("BadBoy", "Player2Shop"),
      keptOut("BadBoy", "Player1Shop"),
      keptOut("Player", "Player1Shop"),
      keptOut("Player", "Player2Shop"),
    );
  }
  rules.push(
    spawn,
    openingPair,
    badBoyChase,
    badBoyFire,
    playerChase,
    shellHits("Bullet", "BadBoy"),
    explosionCatches("BadBoy"),
    shellHits("Bullet2", "Player"),
    explosionCatches("Player"),
    tap,
    cleanup,
    playerFire,
  );
  if (pictures) {
    rules.push(
      struckSound("Player1Shop"),
      burstsOn("Bullet", "Player1Shop"),
      burstsOn("Bullet2", "Player1Shop"),
      struckSound("Player2Shop"),
      burstsOn("Bullet2", "Player2Shop"),
      burstsOn("Bullet", "Player2Shop"),
    );
  }
  // The rules name the shared objects, and the pictures only where the scene has them.
  return w.group("Интерактив", rules);
}
