// A synthetic skirmish of N tanks and N/10 shells, tested and pushed out as the attract rules
// do, but nothing is deleted, so the load stays the same from frame to frame. Beside the frame
// of rules: the same work written as direct loops over the same engine calls (what interpreting
// rules costs), the bare floor (forces only), and that floor over typed arrays (what a memory
// layout could win).

import { advanceAnimation } from "../../src/engine/animation";
import { overlappingPairs, pushOutOf } from "../../src/engine/collision";
import { addForceTowardOffset, integrateForces } from "../../src/engine/forces";
import { clampStep, runFrame } from "../../src/engine/frame";
import { angleBetween } from "../../src/engine/geometry";
import type { Instance } from "../../src/engine/instance";
import { PointerInput } from "../../src/engine/pointer";
import { Random } from "../../src/engine/random";
import { type RuleGroup, runGroup } from "../../src/engine/rules";
import { Scene } from "../../src/engine/scene";
import { turnToward } from "../../src/engine/top-down-movement";
import { vocabulary } from "../../src/engine/vocabulary";
import { measureText } from "../../src/project/font-metrics";
import { type SharedObjectName, sharedObjects } from "../../src/project/shared-objects";

type Name = SharedObjectName;
const w = vocabulary<Name, undefined>();

export type Spread = "spread" | "crowded";

/** Who is pushed out of whom, in order: the rules, the direct loops and the peer all follow it. */
export const PUSHES = [
  ["BadBoy", "Player"],
  ["BadBoy", "BadBoy"],
  ["Player", "BadBoy"],
] as const;
/** Which shells are tested against which tanks. */
export const HITS = [
  ["Bullet", "BadBoy"],
  ["Bullet2", "Player"],
] as const;

/** The collision and push-out work alone: what the peer library is compared on. */
export const collisionWork: RuleGroup<Name, undefined> = w.group("collision and push-out", [
  w.rule({ actions: PUSHES.map(([mover, obstacles]) => w.pushOut(mover, obstacles)) }),
  ...HITS.map(([shells, tanks]) =>
    w.rule({ conditions: [w.collides(shells, tanks)], actions: [w.setZOrder(shells, 1)] }),
  ),
]);

const chase: RuleGroup<Name, undefined> = w.group("chase", [
  w.rule({
    actions: [
      w.setZOrder("BadBoy", -300),
      w.setZOrder("Player", -300),
      w.addForceToward("BadBoy", "Player", 1, "lasting"),
      w.setAnimation("BadBoy", "Drive"),
      w.turnTowardPoint("BadBoy", w.firstPosition("Player"), 100),
      w.addForceToward("Player", "BadBoy", 1, "lasting"),
      w.setAnimation("Player", "Drive"),
      w.turnTowardPoint("Player", w.firstPosition("BadBoy"), 100),
    ],
  }),
]);

/** The arena the tanks are scattered over: the screen when crowded, growing with N when spread. */
export function arena(tanks: number, spread: Spread): { width: number; height: number } {
  if (spread === "crowded") return { width: 1440, height: 720 };
  // One tank to a 160 × 160 px square: about as dense as the first minute of the skirmish.
  const side = Math.sqrt(tanks) * 160;
  return { width: side * 2, height: side / 2 };
}

export interface Synthetic {
  readonly scene: Scene<Name, undefined>;
  /** Puts every instance back where the scene began, forces and all. */
  restore(): void;
  /** One frame of the rules as the engine runs it. */
  frame(): void;
  /** The same frame written as direct loops over the engine calls the rules make. */
  direct(): void;
  /** The floor: only the forces of the same instances integrated. */
  floor(): void;
  /** The floor over positions and forces kept in typed arrays; `typedRestore` puts them back. */
  typedFloor(): void;
  typedRestore(): void;
  /** Where the typed floor left each instance, x then y, in creation order. */
  typedPositions(): Float64Array;
  /** Only the collision and push-out work. */
  collisions(): void;
}

export const STEP = 1 / 100;

export function synthetic(tanks: number, spread: Spread, seed = 11): Synthetic {
  const { width, height } = arena(tanks, spread);
  const scene = new Scene<Name, undefined>(
    {
      name: "Synthetic",
      background: [0, 0, 0],
      layers: [""],
      objects: sharedObjects,
      variables: {},
      instances: [],
      rules: () => [chase, collisionWork],
    },
    {
      host: undefined,
      random: new Random(seed),
      pointer: new PointerInput(),
      measure: measureText,
      screen: { width: 1440, height: 720 },
    },
  );
  const random = new Random(seed);
  const at = () => ({ x: random.integer(1, width), y: random.integer(1, height) });
  for (let i = 0; i < tanks; i++) {
    const { x, y } = at();
    const tank = scene.create(i % 2 === 0 ? "BadBoy" : "Player", x, y);
    tank.angle = random.integer(0, 359);
    // A chase already under way: some speed piled up.
    tank.forces.lastingX = random.integer(-30, 30);
    tank.forces.lastingY = random.integer(-30, 30);
  }
  for (let i = 0; i < tanks / 10; i++) {
    const { x, y } = at();
    const shell = scene.create(i % 2 === 0 ? "Bullet" : "Bullet2", x, y);
    shell.angle = random.integer(0, 359);
    const a = (shell.angle * Math.PI) / 180;
    shell.forces.lastingX = 500 * Math.cos(a);
    shell.forces.lastingY = 500 * Math.sin(a);
  }
  const saved = scene.allInstances().map((i) => ({
    instance: i,
    x: i.x,
    y: i.y,
    angle: i.angle,
    forces: { ...i.forces },
  }));
  const all: Instance[] = saved.map((s) => s.instance);
  const of = (name: Name) => scene.instancesOf(name);

  const forceToward = (movers: readonly Instance[], target: Instance | undefined) => {
    if (!target) return;
    const tx = target.centreX;
    const ty = target.centreY;
    for (const i of movers) addForceTowardOffset(i, tx - i.centreX, ty - i.centreY, 1, true);
  };
  const turnTo = (movers: readonly Instance[], target: Instance | undefined, step: number) => {
    const x = target?.x ?? 0;
    const y = target?.y ?? 0;
    for (const i of movers) turnToward(i, angleBetween(i.centreX, i.centreY, x, y), step);
  };
  /** `runFrame` with the rules written out: the chase action by action, then the collision work. */
  function directFrame(realDt: number): void {
    const dt = clampStep(realDt);
    scene.dt = dt;
    scene.time += dt;
    scene.frame++;
    // No tank of the synthetic drives by keys, so no behaviour steps.
    const enemies = of("BadBoy");
    const players = of("Player");
    for (const i of enemies) i.zOrder = -300;
    for (const i of players) i.zOrder = -300;
    forceToward(enemies, players[0]);
    for (const i of enemies) i.setAnimation("Drive");
    turnTo(enemies, players[0], 100 * dt);
    forceToward(players, enemies[0]);
    for (const i of players) i.setAnimation("Drive");
    turnTo(players, enemies[0], 100 * dt);
    for (const [mover, obstacles] of PUSHES) {
      const index = scene.spatialIndex(obstacles);
      const list = of(obstacles);
      const found: Instance[] = [];
      for (const i of of(mover)) pushOutOf(i, list, index, found);
    }
    for (const [shells, tanks] of HITS) {
      for (const [shell] of overlappingPairs(of(shells), of(tanks), scene.spatialIndex(tanks))) {
        shell.zOrder = 1;
      }
    }
    for (const list of scene.instanceLists()) {
      for (const instance of list) {
        integrateForces(instance, dt);
        advanceAnimation(instance, dt);
      }
    }
    scene.fileMoved();
  }

  const n = all.length;
  const typed = {
    x: new Float64Array(n),
    y: new Float64Array(n),
    forceX: new Float64Array(n),
    forceY: new Float64Array(n),
  };
  const typedRestore = () => {
    saved.forEach((s, k) => {
      typed.x[k] = s.x;
      typed.y[k] = s.y;
      typed.forceX[k] = s.forces.lastingX + s.forces.oneFrameX;
      typed.forceY[k] = s.forces.lastingY + s.forces.oneFrameY;
    });
  };
  typedRestore();

  return {
    scene,
    restore() {
      for (const s of saved) {
        s.instance.x = s.x;
        s.instance.y = s.y;
        s.instance.angle = s.angle;
        Object.assign(s.instance.forces, s.forces);
      }
    },
    frame() {
      runFrame(scene, STEP);
    },
    direct() {
      directFrame(STEP);
    },
    floor() {
      for (const instance of all) integrateForces(instance, STEP);
    },
    typedFloor() {
      const { x, y, forceX, forceY } = typed;
      for (let k = 0; k < n; k++) {
        x[k] = (x[k] as number) + (forceX[k] as number) * STEP;
        y[k] = (y[k] as number) + (forceY[k] as number) * STEP;
      }
    },
    typedRestore,
    typedPositions() {
      const out = new Float64Array(2 * n);
      for (let k = 0; k < n; k++) {
        out[2 * k] = typed.x[k] as number;
        out[2 * k + 1] = typed.y[k] as number;
      }
      return out;
    },
    collisions() {
      runGroup(collisionWork, scene);
    },
  };
}
