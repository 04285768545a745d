// The same collision and push-out work done with detect-collisions in its best documented usage:
// one System a kind, so a test meets only bodies of the kind it asks about; moves deferred
// (`setPosition(x, y, false)`) and each body re-filed once a round of its pushes. A body is pushed
// out of its neighbours in the order they were made, as the engine does: sequential pushes depend
// on their order, and in a crowd any other order ends hundreds of pixels away. What it did is
// read back after every round, so the runner can hold it against the engine's.

import { type Polygon, type Response, System } from "detect-collisions";
import { overlappingPairs, pushOutOf } from "../../src/engine/collision";
import { HITS, PUSHES, type Synthetic } from "./synthetic";

export type Kind = "BadBoy" | "Player" | "Bullet" | "Bullet2";
const KINDS: readonly Kind[] = ["BadBoy", "Player", "Bullet", "Bullet2"];
/** As many rounds of pushes as the engine gives a body in a pocket with no way out. */
const ROUNDS = 8;
/** Overlap up to this depth is touching edges, as in the engine: no push, and no further round. */
const TOUCH = 1e-7;

interface Body {
  readonly polygon: Polygon;
  readonly id: number;
  readonly x: number;
  readonly y: number;
}

export interface Peer {
  /** One round of the work, from the bodies' starting places. */
  work(): void;
  /** Where the last round left the tanks, and the shell–tank pairs it found. */
  outcome(): Outcome;
  /**
   * Both push each body in turn from the same places, the peer's body put back where the
   * engine's went after each, so rounding cannot grow: the largest gap between their pushes, and
   * the share of shell–tank pairs one finds and the other not where the engine's pushes ended.
   */
  lockstep(): Lockstep;
}

export interface Lockstep {
  /** Bodies pushed, and how many of them the two pushed more than `tolerancePx` apart. */
  readonly bodies: number;
  readonly differ: number;
  readonly tolerancePx: number;
  readonly maxPushPx: number;
  /** Share of shell–tank pairs found by one and not the other where the engine's pushes ended. */
  readonly pairsDiffer: number;
}

export interface Outcome {
  /** Each tank's position, x then y, in creation order. */
  readonly tanks: Float64Array;
  /** Shell–tank pairs as "shell:tank" ids. */
  readonly pairs: Set<string>;
}

export interface PeerOptions {
  /** Room around each body's box in the tree, so that a push inside it re-files nothing. */
  readonly padding?: number;
}

export function peerOf(synthetic: Synthetic, options: PeerOptions = {}): Peer {
  const systems = new Map(KINDS.map((kind) => [kind, new System()]));
  const bodies = new Map<Kind, Body[]>(KINDS.map((kind) => [kind, []]));
  synthetic.restore();
  for (const instance of synthetic.scene.allInstances()) {
    const kind = instance.name as Kind;
    const [mask] = instance.mask;
    const system = systems.get(kind);
    if (!mask || !system) continue;
    const polygon = system.createPolygon(
      { x: instance.x, y: instance.y },
      mask.map((p) => ({ x: p.x - instance.x, y: p.y - instance.y })),
      { padding: options.padding ?? 0, userData: { id: instance.id } },
    ) as Polygon;
    bodies.get(kind)?.push({ polygon, id: instance.id, x: instance.x, y: instance.y });
  }
  const of = (kind: Kind) => bodies.get(kind) ?? [];
  const systemOf = (kind: Kind) => systems.get(kind) as System;

  /**
   * As the engine's push-out: out of each overlapped obstacle in turn, a few rounds at most, each
   * round over the obstacles near where it started.
   */
  function pushOut(kind: Kind, others: Kind): void {
    const obstacles = systemOf(others);
    for (const { polygon } of of(kind)) pushOne(polygon, obstacles);
  }
  function pushOne(polygon: Polygon, obstacles: System): void {
    const { response } = obstacles;
    for (let round = 0; round < ROUNDS; round++) {
      const near = byCreation(obstacles.search(polygon));
      let moved = false;
      for (const obstacle of near) {
        if (obstacle === polygon || !obstacles.checkCollision(polygon, obstacle)) continue;
        if (response.overlap <= TOUCH) continue;
        const { x, y } = response.overlapV;
        polygon.setPosition(polygon.x - x, polygon.y - y, false);
        moved = true;
      }
      if (!moved) break;
      // Filed once a round: the next round looks from where this one left the body.
      polygon.updateBody();
    }
  }

  let pairs: number[] = [];
  let shell = 0;
  const hit = (response: Response): boolean => {
    pairs.push(shell, idOfBody(response.b));
    return false;
  };
  function hits(shells: Kind, tanks: Kind): void {
    const targets = systemOf(tanks);
    for (const { polygon, id } of of(shells)) {
      shell = id;
      targets.checkOne(polygon, hit);
    }
  }

  const placeAll = () => {
    for (const list of bodies.values()) for (const b of list) b.polygon.setPosition(b.x, b.y);
  };
  return {
    work() {
      // Everything moved since the last round: back to the start, each body re-filed once.
      placeAll();
      pairs = [];
      for (const [mover, obstacles] of PUSHES) pushOut(mover, obstacles);
      for (const [shells, tanks] of HITS) hits(shells, tanks);
    },
    lockstep(tolerancePx = 1e-6) {
      synthetic.restore();
      placeAll();
      const scene = synthetic.scene;
      const polygonOf = new Map<number, Polygon>();
      for (const list of bodies.values()) for (const b of list) polygonOf.set(b.id, b.polygon);
      let maxPushPx = 0;
      let count = 0;
      let differ = 0;
      for (const [mover, others] of PUSHES) {
        const index = scene.spatialIndex(others);
        const list = scene.instancesOf(others);
        for (const instance of scene.instancesOf(mover)) {
          pushOutOf(instance, list, index);
          const polygon = polygonOf.get(instance.id) as Polygon;
          pushOne(polygon, systemOf(others));
          const gap = Math.hypot(polygon.x - instance.x, polygon.y - instance.y);
          maxPushPx = Math.max(maxPushPx, gap);
          count++;
          if (gap > tolerancePx) differ++;
          polygon.setPosition(instance.x, instance.y);
        }
      }
      pairs = [];
      for (const [shells, tanks] of HITS) hits(shells, tanks);
      const { pairsDiffer } = compare(engineOutcome(synthetic), this.outcome());
      synthetic.restore();
      return { bodies: count, differ, tolerancePx, maxPushPx, pairsDiffer };
    },
    outcome() {
      const tanks = [...of("BadBoy"), ...of("Player")].sort((a, b) => a.id - b.id);
      const found = new Set<string>();
      for (let k = 0; k < pairs.length; k += 2) found.add(`${pairs[k]}:${pairs[k + 1]}`);
      return {
        tanks: Float64Array.from(tanks.flatMap((b) => [b.polygon.x, b.polygon.y])),
        pairs: found,
      };
    },
  };
}

/** Where the engine's work left the tanks, and the shell–tank pairs its collision tests found. */
const idOfBody = (body: Body | Polygon | unknown): number =>
  ((body as { userData?: { id: number } }).userData?.id ?? -1) as number;

/** Sorts a short list of bodies by creation, in place (an insertion sort: a few at a time). */
function byCreation<T>(list: T[]): T[] {
  for (let i = 1; i < list.length; i++) {
    const item = list[i] as T;
    const id = idOfBody(item);
    let j = i - 1;
    while (j >= 0 && idOfBody(list[j]) > id) {
      list[j + 1] = list[j] as T;
      j--;
    }
    list[j + 1] = item;
  }
  return list;
}

export function engineOutcome(synthetic: Synthetic): Outcome {
  const scene = synthetic.scene;
  const tanks = [...scene.instancesOf("BadBoy"), ...scene.instancesOf("Player")].sort(
    (a, b) => a.id - b.id,
  );
  const pairs = new Set<string>();
  for (const [shells, targets] of HITS) {
    const found = overlappingPairs(
      scene.instancesOf(shells),
      scene.instancesOf(targets),
      scene.spatialIndex(targets),
    );
    for (const [s, t] of found) {
      pairs.add(`${s.id}:${t.id}`);
    }
  }
  return { tanks: Float64Array.from(tanks.flatMap((i) => [i.x, i.y])), pairs };
}

export interface Agreement {
  /** Mean and largest distance between the two positions of a tank, px. */
  readonly meanPx: number;
  readonly maxPx: number;
  /** Pairs found by one and not the other, as a share of all pairs found. */
  readonly pairsDiffer: number;
}

export function compare(a: Outcome, b: Outcome): Agreement {
  let sum = 0;
  let max = 0;
  const n = Math.min(a.tanks.length, b.tanks.length) / 2;
  for (let k = 0; k < n; k++) {
    const d = Math.hypot(
      (a.tanks[2 * k] as number) - (b.tanks[2 * k] as number),
      (a.tanks[2 * k + 1] as number) - (b.tanks[2 * k + 1] as number),
    );
    sum += d;
    max = Math.max(max, d);
  }
  if (a.tanks.length !== b.tanks.length) max = Number.POSITIVE_INFINITY;
  let differ = 0;
  for (const p of a.pairs) if (!b.pairs.has(p)) differ++;
  for (const p of b.pairs) if (!a.pairs.has(p)) differ++;
  const all = new Set([...a.pairs, ...b.pairs]).size;
  return { meanPx: n ? sum / n : 0, maxPx: max, pairsDiffer: all ? differ / all : 0 };
}
