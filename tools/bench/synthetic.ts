// A synthetic skirmish of N tanks and N/10 shells, tested and pushed out as the attract rules
// do, but nothing is deleted, so the load stays the same from frame to frame.

import { integrateForces } from "../../src/engine/forces";
import { runFrame } from "../../src/engine/frame";
import type { Instance } from "../../src/engine/instance";
import { PointerInput } from "../../src/engine/pointer";
import { Random } from "../../src/engine/random";
import { type RuleGroup, runGroup } from "../../src/engine/rules";
import { Scene } from "../../src/engine/scene";
import { vocabulary } from "../../src/engine/vocabulary";
import { measureText } from "../../src/project/font-metrics";
import { type SharedObjectName, sharedObjects } from "../../src/project/shared-objects";

type Name = SharedObjectName;
const w = vocabulary<Name, undefined>();

export type Spread = "spread" | "crowded";

/** The collision and push-out work alone: what the peer library is compared on. */
export const collisionWork: RuleGroup<Name, undefined> = w.group("collision and push-out", [
  w.rule({ actions: [w.pushOut("BadBoy", "Player"), w.pushOut("BadBoy", "BadBoy")] }),
  w.rule({ actions: [w.pushOut("Player", "BadBoy")] }),
  w.rule({ conditions: [w.collides("Bullet", "BadBoy")], actions: [w.setZOrder("Bullet", 1)] }),
  w.rule({ conditions: [w.collides("Bullet2", "Player")], actions: [w.setZOrder("Bullet2", 1)] }),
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
  /** The floor: only the forces of the same instances integrated. */
  floor(): void;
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
    floor() {
      for (const instance of all) integrateForces(instance, STEP);
    },
    collisions() {
      runGroup(collisionWork, scene);
    },
  };
}
