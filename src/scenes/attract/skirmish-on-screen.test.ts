/*
 * Plays two menu games from the same seed side by side and searches only one of them with
 * `OnScreen` after each frame. The search must find what a full look through the instances finds,
 * and the searched game must end in the same state as the other.
 */
import { describe, expect, it } from "vitest";
import type { Instance } from "../../engine/instance";
import { LOOK_THROUGH_AT_MOST, OnScreen } from "../../engine/on-screen";
import { snapshot } from "../../headless";
import { type Driver, play } from "../../testing/driver";

const FRAME = 0.01;

function state(game: Driver): string {
  const scene = game.scene;
  // The random seed state and the number of calls are included so that a search that drew a random
  // number or made a port call would show up too.
  return JSON.stringify([
    scene.allInstances().map(snapshot),
    game.random.seedState,
    game.calls.length,
  ]);
}

describe("finding what the menu's skirmish shows", () => {
  it("agrees with a look through every instance, and leaves every rule's result as it was", () => {
    const plain = play("Menu", { seed: 9 });
    const looked = play("Menu", { seed: 9 });
    const onScreen = new OnScreen(looked.scene);
    const out: Instance[] = [];
    let most = 0;
    // Long enough for tanks and shells to be found through their indexes, not looked through.
    for (let frame = 0; frame < 12_000; frame++) {
      plain.step(FRAME);
      looked.step(FRAME);
      const n = onScreen.find(out);
      most = Math.max(most, n);
      if (frame % 500 === 0) {
        const scene = looked.scene;
        const all = scene.allInstances();
        // The full look is costly, so it is made on every 500th frame only, 24 times in all.
        const expected = all.filter((i) => onScreen.mayShow(i)).map((i) => i.id);
        expect(
          out
            .slice(0, n)
            .map((i) => i.id)
            .sort((a, b) => a - b),
        ).toEqual(expected.sort((a, b) => a - b));
      }
    }
    // Without more BadBoys than this limit the indexed search would go untested.
    expect(looked.scene.instancesOf("BadBoy").length).toBeGreaterThan(LOOK_THROUGH_AT_MOST);
    expect(state(looked)).toBe(state(plain));
    expect(most).toBeGreaterThan(5);
  }, 30_000);
});
