// The same collision and push-out work done with detect-collisions, the library a developer
// would reach for: the same bodies, pushed in the same order, the same hits.

import { type Polygon, System } from "detect-collisions";
import { overlappingPairs } from "../../src/engine/collision";
import type { Instance } from "../../src/engine/instance";
import type { Synthetic } from "./synthetic";

type Kind = "BadBoy" | "Player" | "Bullet" | "Bullet2";

interface Body {
  readonly instance: Instance;
  readonly polygon: Polygon;
  readonly x: number;
  readonly y: number;
}

export interface Peer {
  /** One frame of the work, from the bodies' starting places. */
  work(): void;
  /** Shell–tank pairs found on the starting places, as "shell:tank" ids. */
  hits(): Set<string>;
}

export function peerOf(synthetic: Synthetic): Peer {
  const system = new System();
  const bodies = new Map<Kind, Body[]>();
  synthetic.restore();
  for (const instance of synthetic.scene.allInstances()) {
    const kind = instance.name as Kind;
    const [mask] = instance.mask;
    if (!mask) continue;
    const polygon = system.createPolygon(
      { x: instance.x, y: instance.y },
      mask.map((p) => ({ x: p.x - instance.x, y: p.y - instance.y })),
      { userData: { kind } },
    ) as Polygon;
    const list = bodies.get(kind) ?? [];
    list.push({ instance, polygon, x: instance.x, y: instance.y });
    bodies.set(kind, list);
  }
  const of = (kind: Kind) => bodies.get(kind) ?? [];
  const kindOf = (body: unknown) => (body as { userData?: { kind: Kind } }).userData?.kind;

  // As the engine's push-out: out of each overlapped obstacle in turn, a few rounds at most.
  function pushOut(kind: Kind, others: Kind): void {
    for (const { polygon } of of(kind)) {
      for (let round = 0; round < 8; round++) {
        let moved = false;
        system.checkOne(polygon, (response) => {
          if (kindOf(response.b) !== others) return false;
          polygon.setPosition(polygon.x - response.overlapV.x, polygon.y - response.overlapV.y);
          moved = true;
          return false;
        });
        if (!moved) break;
      }
    }
  }

  function hitsOf(shells: Kind, tanks: Kind, found?: Set<string>): void {
    for (const { polygon, instance } of of(shells)) {
      system.checkOne(polygon, (response) => {
        if (kindOf(response.b) !== tanks) return false;
        found?.add(`${instance.id}:${idOf.get(response.b as Polygon)}`);
        return false;
      });
    }
  }

  const idOf = new Map<Polygon, number>();
  for (const list of bodies.values()) for (const b of list) idOf.set(b.polygon, b.instance.id);

  function place(): void {
    for (const list of bodies.values()) for (const b of list) b.polygon.setPosition(b.x, b.y);
  }

  return {
    work() {
      // Everything moved since the last frame: the tree is brought up to date.
      place();
      pushOut("BadBoy", "Player");
      pushOut("BadBoy", "BadBoy");
      pushOut("Player", "BadBoy");
      hitsOf("Bullet", "BadBoy");
      hitsOf("Bullet2", "Player");
    },
    hits() {
      place();
      const found = new Set<string>();
      hitsOf("Bullet", "BadBoy", found);
      hitsOf("Bullet2", "Player", found);
      return found;
    },
  };
}

/** The engine's shell–tank pairs on the starting places, in the same form. */
export function engineHits(synthetic: Synthetic): Set<string> {
  synthetic.restore();
  const scene = synthetic.scene;
  const found = new Set<string>();
  for (const [shells, tanks] of [
    ["Bullet", "BadBoy"],
    ["Bullet2", "Player"],
  ] as const) {
    for (const [s, t] of overlappingPairs(scene.instancesOf(shells), scene.instancesOf(tanks))) {
      found.add(`${s.id}:${t.id}`);
    }
  }
  return found;
}
