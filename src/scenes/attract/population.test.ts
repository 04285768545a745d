import { describe, expect, it } from "vitest";
import type { Instance } from "../../engine/instance";
import { population } from "../../engine/population";
import type { SceneName } from "../../project/settings";
import { play } from "../../testing/driver";
import { KEPT_NEAR_SCREEN, SKIRMISH_BOUND, skirmishPopulation } from "./interactive-group";

const FRAME = 0.01;
const EXPLOSION_SOUNDS = ["Sound_20955.mp3", "Boom.wav"];

describe.each<SceneName>(["Menu", "Shop", "Setting"])("the skirmish behind %s, full", (screen) => {
  it("stays within its bound, taking silently only what lies far off and no rule follows", () => {
    const game = play(screen);
    game.step(FRAME);
    const scene = game.scene;
    const bound = skirmishPopulation<string>();
    // The opening pair, first of their objects, far off on either side: every tank chases them.
    const [firstBadBoy, firstPlayer] = [
      scene.instancesOf("BadBoy")[0],
      scene.instancesOf("Player")[0],
    ];
    if (!firstBadBoy || !firstPlayer) throw new Error("no opening pair");
    firstBadBoy.x = 9e5;
    firstPlayer.x = -9e5;
    // Tanks just inside the kept distance, on the side their chase takes them away from.
    const near: Instance[] = [];
    for (let k = 0; k < 20; k++) {
      near.push(scene.create("BadBoy", -1500, 100 + k * 30));
      near.push(scene.create("Player", 1440 + 1500, 100 + k * 30));
    }
    // Far off: tanks farthest, then shells, up to the bound.
    const far: Instance[] = [];
    const farTanks = new Set<Instance>();
    for (let k = 0; population(scene, bound) < SKIRMISH_BOUND; k++) {
      const tank = k % 2 === 0 ? "BadBoy" : "Player";
      if (k < 40) {
        const farTank = scene.create(tank, k * 200, 4e5);
        far.push(farTank);
        farTanks.add(farTank);
      } else far.push(scene.create(k % 2 === 0 ? "Bullet" : "Bullet2", k * 60, -2e4));
    }
    const booms = new Set<number>();
    const before = game.calls.length;
    for (let frame = 0; frame < 300; frame++) {
      game.step(FRAME);
      expect(population(scene, bound)).toBeLessThanOrEqual(SKIRMISH_BOUND);
      for (const boom of scene.instancesOf("Boom")) {
        booms.add(boom.id);
        // An explosion only where tanks fight, never at a far tank taken away.
        expect(Math.abs(boom.y - 360)).toBeLessThan(360 + KEPT_NEAR_SCREEN);
      }
    }
    expect([firstBadBoy.deleted, firstPlayer.deleted]).toEqual([false, false]);
    expect(near.filter((tank) => tank.deleted)).toEqual([]);
    const taken = far.filter((instance) => instance.deleted);
    expect(taken.length).toBeGreaterThan(3);
    // The farthest went first: tanks before shells.
    expect(taken.every((instance) => farTanks.has(instance))).toBe(true);
    const explosionSounds = game.calls
      .slice(before)
      .filter((c) => c.port === "sound" && EXPLOSION_SOUNDS.includes(c.args[0] as string));
    expect(explosionSounds.length).toBeLessThanOrEqual(booms.size);
  });
});
