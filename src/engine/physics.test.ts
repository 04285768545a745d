/*
 * Checks movement by forces, mask overlap, the broad phase, pushing out, distance picking and
 * turning on small scenes built by `testScene`. The broad-phase tests set a fast answer against a
 * slower or independent one: pair-by-pair overlap, a freshly built `SpatialGrid`, or a twin index
 * fed the same changes. Those comparisons use `toEqual` on arrays, so the order of the results
 * counts as much as their content. Query methods write into an array the caller supplies and
 * return a count, which is why results are sliced before they are compared. Random layouts are
 * drawn from `scene.random`, and closing counts make sure that a comparison did not pass on empty
 * lists.
 */
import { describe, expect, it } from "vitest";
import { advanceAnimation } from "./animation";
import { filingBounds, listedNear, SpatialGrid } from "./broad-phase";
import { instancesOverlap, overlappingPairs, pushOutOf } from "./collision";
import { addForce, clearForces, integrateForces } from "./forces";
import { runFrame } from "./frame";
import type { Polygon } from "./geometry";
import type { Instance } from "./instance";
import { frame, type GameObject } from "./objects";
import { square, testScene } from "./testing";
import { turnToward } from "./top-down-movement";
import { vocabulary } from "./vocabulary";

type O = "Tank" | "Wall";

const rect = (x0: number, y0: number, x1: number, y1: number): Polygon => [
  { x: x0, y: y0 },
  { x: x1, y: y0 },
  { x: x1, y: y1 },
  { x: x0, y: y1 },
];
const v = vocabulary<O, undefined>();

describe("forces", () => {
  it("keeps lasting forces, drops one-frame forces after their frame, and adds them up", () => {
    const scene = testScene<O>([square("Tank")]);
    const tank = scene.create("Tank", 0, 0);
    addForce(tank, 0, 100, true);
    addForce(tank, 90, 50, false);
    // Half a second at 100 along x gives 50, and at 50 along 90 degrees gives 25 in y.
    integrateForces(tank, 0.5);
    expect(tank.x).toBeCloseTo(50);
    expect(tank.y).toBeCloseTo(25);
    // The one-frame force went with the previous step, so y stays at 25 while the lasting force
    // carries x on to 100.
    integrateForces(tank, 0.5);
    expect(tank.x).toBeCloseTo(100);
    expect(tank.y).toBeCloseTo(25);
    // Clearing removes lasting forces too: a further half second leaves x at 100.
    clearForces(tank);
    integrateForces(tank, 0.5);
    expect(tank.x).toBeCloseTo(100);
  });

  it("moves by a pile of lasting forces as by their sum, and keeps the pile as small as one force", () => {
    const scene = testScene<O>([square("Tank")]);
    const tank = scene.create("Tank", 0, 0);
    addForce(tank, 0, 1, true);
    // The serialised length measures how much force state the instance holds, whatever form that
    // state takes.
    const oneForce = JSON.stringify(tank.forces).length;
    // A chase adds a lasting force every frame, each pointing its own way.
    let vx = Math.cos(0);
    // The first force points along 0 degrees, so its share of the expected velocity is 1 in x and
    // 0 in y.
    let vy = 0;
    let x = 0;
    let y = 0;
    for (let i = 1; i <= 3600; i++) {
      // Ten full turns: the unit forces of one turn cancel, so the expected velocity keeps
      // returning to about (1, 0), while a stored list would have grown to 3601 entries.
      const angle = i % 360;
      addForce(tank, angle, 1, true);
      vx += Math.cos((angle * Math.PI) / 180);
      vy += Math.sin((angle * Math.PI) / 180);
      integrateForces(tank, 1 / 60);
      // The velocity is raised before the position moves, in the same order as `addForce` and
      // `integrateForces` above; the other order would lag by one force.
      x += vx / 60;
      y += vy / 60;
    }
    expect(tank.x).toBeCloseTo(x, 6);
    expect(tank.y).toBeCloseTo(y, 6);
    // The 64 spare characters allow for long decimals in the sum, far too few for thousands of
    // stored forces.
    expect(JSON.stringify(tank.forces).length).toBeLessThanOrEqual(oneForce + 64);
  });

  it("clamps the frame's step to 1/20 s", () => {
    const scene = testScene<O>([square("Tank")]);
    const tank = scene.create("Tank", 0, 0);
    addForce(tank, 0, 100, true);
    // A whole second is passed in, but 0.05 s is simulated: 100 × 0.05 = 5 px. The scene's clock
    // advances by the shortened step as well, so time and movement stay in agreement.
    runFrame(scene, 1);
    expect(tank.x).toBeCloseTo(5);
    expect(scene.time).toBeCloseTo(0.05);
  });
});

describe("overlap", () => {
  it("counts rotated masks, not their boxes, and not touching edges", () => {
    const scene = testScene<O>([square("Tank", 10), square("Wall", 10)]);
    const diamond = scene.create("Tank", 0, 0);
    diamond.angle = 45; // a diamond about (5, 5), reaching out to 5 + 7.07
    // The wall begins at (11, 11) and the diamond's box ends at 12.07, so the boxes share a small
    // square. The diamond holds points whose x and y distances from (5, 5) add up to at most 7.07;
    // this corner's add up to 12.
    const corner = scene.create("Wall", 11, 11); // overlaps the diamond's box, not the diamond
    // The tip reaches x = 12.07 at y = 5, which is 0.57 inside a wall that starts at 11.5.
    const side = scene.create("Wall", 11.5, 0); // overlaps the diamond's right tip
    const edge = scene.create("Wall", 0, 0);
    // Moved after creation, so the overlap must follow the current position: this wall now spans
    // 30 to 40, ending where the next one starts.
    edge.x = 30;
    const touching = scene.create("Wall", 40, 0); // shares an edge with `edge`
    const pairs = (a: typeof diamond, b: typeof diamond) => overlappingPairs([a], [b]).length;
    expect(pairs(diamond, corner)).toBe(0);
    expect(pairs(diamond, side)).toBe(1);
    expect(pairs(edge, touching)).toBe(0);
  });

  it("finds the same pairs with the grid broad phase as one by one", () => {
    const scene = testScene<O>([square("Tank", 30), square("Wall", 50)]);
    const tanks = Array.from({ length: 60 }, () =>
      scene.create("Tank", scene.random.integer(0, 1400), scene.random.integer(0, 700)),
    );
    const walls = Array.from({ length: 40 }, () =>
      scene.create("Wall", scene.random.integer(0, 1400), scene.random.integer(0, 700)),
    );
    for (const t of tanks) t.angle = scene.random.integer(0, 359);
    // One tank against one wall per call, tanks in the outer loop and walls in the inner. The call
    // with full lists must return its pairs in this same order.
    const brute = tanks.flatMap((t) =>
      walls.filter((w) => overlappingPairs([t], [w]).length > 0).map((w) => [t.id, w.id]),
    );
    const grid = overlappingPairs(tanks, walls).map(([t, w]) => [t.id, w.id]);
    // Without a hit, two empty lists would agree and prove nothing.
    expect(brute.length).toBeGreaterThan(0);
    expect(grid).toEqual(brute);
  });

  it("finds the pairs without stalling when instances lie at huge, infinite or no positions", () => {
    const scene = testScene<O>([square("Tank", 30), square("Wall", 50)]);
    // Ordinary rows that do overlap: wall 1 covers x 50 to 100 and meets tank 1 (40 to 70) and
    // tank 2 (80 to 110). The odd positions added below must not disturb these pairs.
    const tanks = Array.from({ length: 30 }, (_, i) => scene.create("Tank", i * 40, 100));
    const walls = Array.from({ length: 30 }, (_, i) => scene.create("Wall", i * 40 + 10, 110));
    const far = [
      [Number.POSITIVE_INFINITY, 0],
      [Number.NEGATIVE_INFINITY, Number.POSITIVE_INFINITY],
      [Number.NaN, 5],
      [1e20, -1e20],
      [Number.MAX_VALUE, 0],
      [2 ** 27, 2 ** 27],
    ];
    // A tank and a wall share each odd spot. At 2 ** 27 their corners are still exact; at 1e20
    // neighbouring doubles lie 16384 apart, so adding a width of 30 or 50 changes nothing.
    for (const [x, y] of far) {
      tanks.push(scene.create("Tank", x as number, y as number));
      walls.push(scene.create("Wall", x as number, y as number));
    }
    // A wall stretched across half the world, and one at a huge position with a huge size.
    walls[0]?.setSize(1e12, 50);
    const huge = scene.create("Wall", 1e15, 1e15);
    huge.setSize(1e18, 1e18);
    walls.push(huge);
    const brute = tanks.flatMap((t) =>
      walls.filter((w) => overlappingPairs([t], [w]).length > 0).map((w) => [t.id, w.id]),
    );
    expect(overlappingPairs(tanks, walls).map(([t, w]) => [t.id, w.id])).toEqual(brute);
    expect(brute.length).toBeGreaterThan(30);
    const grid = new SpatialGrid(walls);
    // The box spans y 0 to 1, where the ordinary walls at y 110 do not lie, yet the count is the
    // full list. A box this wide gets everything, including walls at infinite or NaN positions.
    expect(grid.near({ minX: -1e300, minY: 0, maxX: 1e300, maxY: 1 }, 0, [])).toBe(walls.length);
  });

  it("keeps the scene's index true to every pair while instances move, turn, appear and vanish", () => {
    const scene = testScene<O>([square("Tank", 30), square("Wall", 50)]);
    // Requested before a wall exists, so the index has to take in later creations and deletions by
    // itself.
    const index = scene.spatialIndex("Wall");
    // Fetched once and relied on as a live list: the loop reads its changing length and contents
    // after each create and delete.
    const walls = scene.instancesOf("Wall");
    // Reused by each query. Entries past the returned count may be left from an earlier step.
    const found: Instance[] = [];
    let hits = 0;
    for (let step = 0; step < 200; step++) {
      // Some walls appear, some vanish, the rest drift (some far off and back), some turn.
      if (walls.length < 80) {
        scene.create("Wall", scene.random.integer(-500, 1500), scene.random.integer(-500, 900));
      }
      if (step % 3 === 0 && walls.length > 0) {
        scene.delete(walls[scene.random.integer(0, walls.length - 1)] as Instance);
      }
      for (const wall of walls) {
        wall.x += scene.random.integer(-40, 40);
        wall.y += scene.random.integer(-40, 40);
        if (wall.id % 3 === 0) wall.angle += scene.random.integer(0, 20);
        // The sign depends on the side of 1e6 the wall is on, so a wall that jumped out comes back
        // on its next jump instead of running ever further away.
        if (scene.random.integer(0, 50) === 0) wall.x += 5e6 * (wall.x > 1e6 ? -1 : 1);
      }
      const probe = scene.create("Tank", scene.random.integer(-500, 1500), 200);
      const near = found.slice(0, index.near(probe.shape, 0, found));
      // The index supplies candidates, which may include walls that do not touch; the mask test
      // settles it.
      const touching = near.filter((w) => instancesOverlap(probe, w));
      hits += touching.length;
      // Filtering the scene's own list gives the expected answer, so the index must miss no
      // touching wall and must list them in the scene's order.
      expect(touching).toEqual(walls.filter((w) => instancesOverlap(probe, w)));
      scene.delete(probe);
    }
    expect(hits).toBeGreaterThan(10);
  });

  it("lists from the scene's index what a grid over the boxes lists, while walls only turn, stretch or lie far off", () => {
    const scene = testScene<O>([square("Tank", 30), square("Wall", 50)]);
    const index = scene.spatialIndex("Wall");
    const walls = scene.instancesOf("Wall");
    // Two positions just inside ±2 ** 47, the edge of the grid, and two at large but ordinary
    // distances.
    const far = [2 ** 47 - 60, -(2 ** 47) + 20, 3e5, -7e6];
    for (let n = 0; n < 60; n++) {
      const x =
        n % 10 === 0 ? (far[(n / 10) % far.length] as number) : scene.random.integer(0, 900);
      scene.create("Wall", x, scene.random.integer(0, 500));
    }
    const exact: Instance[] = [];
    const rough: Instance[] = [];
    const reference: Instance[] = [];
    let found = 0;
    for (let step = 0; step < 150; step++) {
      for (const wall of walls) {
        // Most only turn, which the index never hears of; a few move or stretch past a cell span.
        wall.angle += scene.random.integer(0, 40);
        if (wall.id % 7 === 0) wall.x += scene.random.integer(-30, 30);
        // The width switches between 50 and 8250, so the same wall changes between covering little
        // ground and covering many cells.
        if (wall.id % 11 === 0) wall.setSize(50 + scene.random.integer(0, 1) * 8200, 50);
      }
      const probe = scene.create(
        "Tank",
        scene.random.integer(0, 900),
        scene.random.integer(0, 500),
      );
      // Every tenth step the probe visits one of the far positions, where it can meet the walls
      // placed there.
      if (step % 10 === 0) probe.x = far[(step / 10) % far.length] as number;
      probe.angle = scene.random.integer(0, 359);
      // Read after the position and angle are set, as the box depends on both.
      const box = probe.shape;
      const n = index.near(box, 5, exact);
      // A grid built anew from the current walls has no history, so agreement shows that the index
      // carries nothing stale from earlier moves.
      const m = new SpatialGrid(walls).near(box, 5, reference);
      expect(exact.slice(0, n)).toEqual(reference.slice(0, m));
      // The rough list may hold extra walls but must not lack one: each wall of the exact list,
      // and each wall that truly overlaps, has to be in it.
      const roughly = rough.slice(0, index.nearRoughly(box, 5, rough));
      for (const wall of exact.slice(0, n)) expect(roughly).toContain(wall);
      const touching = walls.filter((w) => instancesOverlap(probe, w));
      for (const wall of touching) expect(roughly).toContain(wall);
      // Narrowed from the rough list of the probe's square, exactly what a query of its box lists.
      const held = index.nearRoughly(
        filingBounds(probe, { minX: 0, minY: 0, maxX: 0, maxY: 0 }),
        0,
        rough,
      );
      const m0 = new SpatialGrid(walls).near(box, 0, reference);
      // This is the contract of `listedNear`: a rough list taken once for the probe's square can
      // be narrowed to a particular box without asking the index again, with order preserved.
      const narrowed = rough.slice(0, held).filter((wall) => listedNear(wall, box));
      expect(narrowed).toEqual(reference.slice(0, m0));
      found += touching.length;
      scene.delete(probe);
    }
    expect(found).toBeGreaterThan(10);
  });

  it("answers for an instance alone in its cells as a query of its bounds does, while walls gather and part", () => {
    const scene = testScene<O>([square("Tank", 30), square("Wall", 50)]);
    const index = scene.spatialIndex("Wall");
    const walls = scene.instancesOf("Wall");
    const quick: Instance[] = [];
    const asked: Instance[] = [];
    // Overwritten by each `filingBounds` call, which also returns the bounds it filled, so the
    // call can serve directly as an argument.
    const bounds = { minX: 0, minY: 0, maxX: 0, maxY: 0 };
    let alone = 0;
    for (let step = 0; step < 120; step++) {
      // Walls come and go, drift into and out of each other's cells, jump far off and back.
      if (walls.length < 40) scene.create("Wall", scene.random.integer(0, 3000), 300);
      if (step % 4 === 0)
        scene.delete(walls[scene.random.integer(0, walls.length - 1)] as Instance);
      for (const wall of walls) {
        wall.x += scene.random.integer(-150, 150);
        if (scene.random.integer(0, 30) === 0) wall.y += 1e7 * (wall.y > 1e6 ? -1 : 1);
        if (wall.id % 5 === 0) wall.angle += 30;
      }
      // For a while one lies beyond the grid, aside, and every rough query lists it.
      const first = walls[0] as Instance;
      if (step === 60) first.y += 2 ** 48;
      if (step === 90) first.y -= 2 ** 48;
      const tank = scene.create("Tank", scene.random.integer(0, 3000), 300);
      // The walls are in the index they ask, while the tank is not; both kinds of asker must get
      // the same answer as the bounds query.
      for (const asker of [...walls, tank]) {
        const n = index.nearInstance(asker, quick);
        const m = index.nearRoughly(filingBounds(asker, bounds), 0, asked);
        expect(quick.slice(0, n)).toEqual(asked.slice(0, m));
        // A wall finds itself, so a count of one means it has no neighbour; for the tank it means
        // a single wall nearby.
        if (n === 1) alone++;
      }
      scene.delete(tank);
    }
    // Shows that the lone case really came up often, since the shortcut for it is what the test is
    // about.
    expect(alone).toBeGreaterThan(100);
  });

  it.each([1, 3, 8])(
    "answers from an index of %d, looked through, as from one whose cells are looked up",
    (few) => {
      type T = "Few" | "Many" | "Probe";
      const scene = testScene<T>([square("Few", 50), square("Many", 50), square("Probe", 30)]);
      const small = scene.spatialIndex("Few");
      const large = scene.spatialIndex("Many");
      const walls = Array.from({ length: few }, () => scene.create("Few", 0, 0));
      // Each wall has a twin in the larger index, matched by position in the arrays, so answers
      // from the two indexes can be compared as lists of positions.
      const twins = walls.map(() => scene.create("Many", 0, 0));
      // Far enough never to be near a probe, so the larger index looks its cells up; they are
      // listed only when everything is (a box beyond any grid), and left out of the comparison.
      for (let k = 0; k < 9; k++) scene.create("Many", 1e9 + k * 100, 0);
      // Turns the first `n` results into positions in `of`. The far fillers are not in `of`, give
      // -1 and drop out.
      const order = (list: Instance[], n: number, of: Instance[]) =>
        list
          .slice(0, n)
          .map((i) => of.indexOf(i))
          .filter((k) => k >= 0);
      const a: Instance[] = [];
      const b: Instance[] = [];
      for (let step = 0; step < 200; step++) {
        walls.forEach((wall, k) => {
          const twin = twins[k] as Instance;
          // Wall `k` lies beyond the grid at steps k, k + 25, k + 50 and so on: wall 2 at steps 2,
          // 27, 52. Thus at most one pair is out there at a time.
          const x = step % 25 === k ? 2 ** 48 : scene.random.integer(0, 600);
          const y = scene.random.integer(0, 300);
          const angle = scene.random.integer(0, 359);
          const side = 50 + scene.random.integer(0, 1) * scene.random.integer(0, 9000);
          // The values are drawn once and given to both twins; drawing them inside this loop would
          // make the two differ.
          for (const i of [wall, twin]) {
            i.x = x;
            i.y = y;
            i.angle = angle;
            i.setSize(side, 50);
          }
        });
        const probe = scene.create("Probe", scene.random.integer(0, 600), 150);
        probe.angle = scene.random.integer(0, 359);
        const box = probe.shape;
        for (const margin of [0, 40]) {
          // The query runs while the arguments are evaluated, so `a` is already filled when
          // `order` reads it.
          expect(order(a, small.near(box, margin, a), walls)).toEqual(
            order(b, large.near(box, margin, b), twins),
          );
          expect(order(a, small.nearRoughly(box, margin, a), walls)).toEqual(
            order(b, large.nearRoughly(box, margin, b), twins),
          );
        }
        expect(order(a, small.nearInstance(probe, a), walls)).toEqual(
          order(b, large.nearInstance(probe, b), twins),
        );
        // Here the askers are members of the indexes, each twin asking its own, so every instance
        // may also find itself.
        walls.forEach((wall, k) => {
          expect(order(a, small.nearInstance(wall, a), walls)).toEqual(
            order(b, large.nearInstance(twins[k] as Instance, b), twins),
          );
        });
        scene.delete(probe);
      }
    },
  );

  it.each([
    ["near the middle", 100, 200],
    ["far off", -3.3e6, 7.1e5],
    ["at the edge of the grid", 2 ** 47 - 1, -(2 ** 47) + 3],
  ])("holds a turned mask in the square about its centre %s", (_, x, y) => {
    // Lopsided on purpose of the check: the mask has no symmetry and the centre (12, 40) lies
    // outside it, so turning swings it round in a wide circle.
    const slanted: Polygon = [
      { x: 3, y: 1 },
      { x: 47, y: 9 },
      { x: 41, y: 30 },
      { x: 0, y: 22 },
    ];
    const scene = testScene<O>([square("Tank", 50, { mask: [slanted], centre: { x: 12, y: 40 } })]);
    const tank = scene.create("Tank", x, y);
    // Unequal scaling, 63 / 50 across and 27 / 50 down, so the reach from the centre cannot be had
    // from one scale factor.
    tank.setSize(63, 27);
    const held = { minX: 0, minY: 0, maxX: 0, maxY: 0 };
    // Two turns each way. A step of 0.7 does not divide 360, so successive turns try different
    // angles.
    for (let angle = -720; angle <= 720; angle += 0.7) {
      tank.angle = angle;
      const box = tank.shape;
      filingBounds(tank, held);
      // Compared without tolerance. Just below 2 ** 47 doubles lie 1/64 apart, so the square must
      // still hold the box after rounding.
      expect(held.minX <= box.minX && box.maxX <= held.maxX).toBe(true);
      expect(held.minY <= box.minY && box.maxY <= held.maxY).toBe(true);
      expect([tank.centreX, tank.centreY]).toEqual([box.centreX, box.centreY]);
    }
  });

  it("collides by the mask of the frame shown now", () => {
    // The mask covers 10 of the picture's 40 px, so the wall at x 25 to 35 is clear of it; the
    // second frame gives no mask and collides across its full width.
    const narrow = frame("narrow.png", { width: 40, height: 10 }, { mask: [rect(0, 0, 10, 10)] });
    const wide = frame("wide.png", { width: 40, height: 10 });
    const blinking: GameObject = {
      kind: "sprite",
      name: "Tank",
      animations: [{ name: "", frames: [narrow, wide], loop: true, frameTime: 0.1 }],
    };
    const scene = testScene<O>([blinking, square("Wall", 10)]);
    const tank = scene.create("Tank", 0, 0);
    const wall = scene.create("Wall", 25, 0);
    // The result is not needed: asking makes the index exist before the frames change.
    scene.spatialIndex("Wall");
    expect(overlappingPairs([tank], [wall])).toHaveLength(0);
    // One frame time shows the wide frame; the second advance loops back to the narrow one, and
    // the overlap must end again.
    advanceAnimation(tank, 0.1);
    expect(overlappingPairs([tank], [wall])).toHaveLength(1);
    advanceAnimation(tank, 0.1);
    expect(overlappingPairs([tank], [wall])).toHaveLength(0);
  });

  it("pushes an instance out of every wall it overlapped, also in a corner", () => {
    const scene = testScene<O>([square("Tank", 20), square("Wall", 100)]);
    const floor = scene.create("Wall", 0, 100);
    floor.setSize(300, 60);
    const side = scene.create("Wall", 100, 0);
    side.setSize(60, 300);
    // The tank spans x 85 to 105 and y 88 to 108, so it is 5 deep in the side wall and 8 deep in
    // the floor. Undoing both gives (80, 80).
    const tank = scene.create("Tank", 85, 88); // into both the floor and the side wall
    pushOutOf(tank, [floor, side]);
    expect(overlappingPairs([tank], [floor, side])).toHaveLength(0);
    // The shortest way out of each: up out of the floor, left out of the side.
    expect(tank.x).toBeCloseTo(80);
    expect(tank.y).toBeCloseTo(80);
  });

  it("stops pushing against the walls only where they touch", () => {
    const scene = testScene<O>([square("Tank", 20), square("Wall", 60)], () => [
      v.group("walls", [
        v.rule({ conditions: [v.collides("Tank", "Wall")], actions: [v.pushOut("Tank", "Wall")] }),
      ]),
    ]);
    const wall = scene.create("Wall", 100, 0);
    const tank = scene.create("Tank", 70, 10);
    // From x = 70 one frame brings the tank to 80, where its right edge touches the wall at 100
    // without overlapping. The next step takes it to 90, and the push brings it back to 80.
    addForce(tank, 0, 600, true); // 10 px a frame toward the wall
    for (let i = 0; i < 30; i++) runFrame(scene, 1 / 60);
    // Never further in than one frame's movement.
    expect(tank.x).toBeGreaterThanOrEqual(80 - 1e-9);
    // Depending on whether the last thing done was a move or a push, x may be anywhere from 80 to
    // 90; the 1e-9 allows for rounding.
    expect(tank.x).toBeLessThanOrEqual(90 + 1e-9);
    expect(wall.x).toBe(100);
  });
});

describe("distance and turning", () => {
  it("picks the pairs whose centres lie within the distance", () => {
    const scene = testScene<O>([square("Tank", 10), square("Wall", 10)], () => [
      v.group("near", [
        v.rule({ conditions: [v.within("Tank", "Wall", 300)], actions: [v.setZOrder("Wall", 1)] }),
      ]),
    ]);
    scene.create("Tank", 0, 0);
    // Both squares have side 10, so the centres are as far apart as the positions. Exactly 300
    // still counts as within.
    scene.create("Wall", 300, 0); // centres exactly 300 apart
    scene.create("Wall", 301, 0);
    runFrame(scene, 1 / 60);
    expect(scene.instancesOf("Wall").map((w) => w.zOrder)).toEqual([1, 0]);
  });

  // Columns are start, target, largest step and result. From 350 toward 10 the way is +20 through
  // 360, giving 355. A half turn is a tie and goes the negative way, to -5, which is not wrapped
  // to 355. A step of 45 over a gap of 10 stops at the target.
  it.each([
    [350, 10, 5, 355],
    [10, 350, 5, 5],
    [0, 180, 5, -5],
    [90, 100, 45, 100],
  ])("turns from %d toward %d by at most %d, the shorter way", (from, to, step, expected) => {
    const scene = testScene<O>([square("Tank")]);
    const tank = scene.create("Tank", 0, 0);
    tank.angle = from;
    turnToward(tank, to, step);
    expect(tank.angle).toBeCloseTo(expected);
  });
});
