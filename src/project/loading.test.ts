import { describe, expect, it } from "vitest";
import { createHeadlessGame } from "../headless";
import { imageSizes } from "./image-sizes";
import { firstScreenImages, imagesOf, laterImages } from "./loading";

describe("loading order", () => {
  it("loads before the first frame every image the menu's first frames draw", () => {
    const game = createHeadlessGame({ seed: 3 });
    const drawn = new Set<string>();
    // The first half second: the skirmish's opening tanks and their first shots.
    for (let frame = 0; frame < 50; frame++) {
      game.step(1 / 100);
      for (const instance of game.game.scene.allInstances()) {
        const image =
          instance.object.kind === "tiled" ? imagesOf(instance.object)[0] : instance.frame?.image;
        if (image) drawn.add(image);
      }
    }
    expect([...drawn].filter((image) => !firstScreenImages.includes(image))).toEqual([]);
  });

  it("loads every image exactly once, the explosion right after the first screen", () => {
    const all = [...firstScreenImages, ...laterImages];
    expect(new Set(all).size).toBe(all.length);
    expect(all.sort()).toEqual(Object.keys(imageSizes).sort());
    expect(laterImages[0]).toBe("Explosion_Sequence_A 1.png");
    expect(firstScreenImages).not.toContain("Explosion_Sequence_A 1.png");
  });
});
