/*
 * Checks the image loading order and the atlases against what the scenes really need. The loading
 * tests play the menu headless and compare the images drawn with the first-screen list, then check
 * that both lists together cover the size table. The atlas tests work on files instead of images,
 * since one atlas file brings in all the images packed in it.
 */
import { describe, expect, it } from "vitest";
import type { GameObject } from "../engine/objects";
import { createHeadlessGame } from "../headless";
import { allScenes } from "../scenes/all-scenes";
import { atlasFrame, atlasGroups } from "./atlases";
import { imageSizes } from "./image-sizes";
import { imageLoadingOrder, imagesOf } from "./loading";
import { imageFile } from "./resources";
import { BadBoy, Bullet, Player } from "./shared-objects";

const { firstScreenImages, laterImages } = imageLoadingOrder(allScenes.Menu);

/** Every image a scene's layout places, with the skirmish's tanks and shells. */
function drawnOn(scene: keyof typeof allScenes): string[] {
  const definition = allScenes[scene];
  // The cast hides a failed lookup: an instance naming an undefined object would make imagesOf
  // throw below.
  const placed = definition.instances.map(
    (instance) => definition.objects.find((o) => o.name === instance.object) as GameObject,
  );
  return [...new Set([...placed, Player, BadBoy, Bullet].flatMap(imagesOf))];
}

describe("loading order", () => {
  it("loads before the first frame every image the menu's first frames draw", () => {
    const game = createHeadlessGame({ seed: 3 });
    const drawn = new Set<string>();
    // The first half second: the skirmish's opening tanks and their first shots.
    for (let frame = 0; frame < 50; frame++) {
      // Fifty steps of 1/100 s make the half second.
      game.step(1 / 100);
      for (const instance of game.scene.allInstances()) {
        // A tiled object draws its whole texture, so its image comes from its definition; others
        // give their current frame's image, and those without one are skipped.
        const image =
          instance.object.kind === "tiled" ? imagesOf(instance.object)[0] : instance.frame?.image;
        if (image) drawn.add(image);
      }
    }
    expect([...drawn].filter((image) => !firstScreenImages.includes(image))).toEqual([]);
  });

  it("loads every image exactly once, the explosion right after the first screen", () => {
    const all = [...firstScreenImages, ...laterImages];
    // A name repeated within a list or present in both would make the set smaller than the array.
    expect(new Set(all).size).toBe(all.length);
    // Sorting both sides tests completeness only; the order is checked separately on the next
    // line.
    expect(all.sort()).toEqual(Object.keys(imageSizes).sort());
    expect(laterImages[0]).toBe("Explosion_Sequence_A 1.png");
    expect(firstScreenImages).not.toContain("Explosion_Sequence_A 1.png");
  });
});

describe("atlases", () => {
  const tiled = Object.values(allScenes).flatMap((scene) =>
    scene.objects.flatMap((object) => (object.kind === "tiled" ? [object.texture] : [])),
  );

  it("pack every other image once and no tiled texture, which repeats its whole file", () => {
    const packed = atlasGroups.flatMap((group) => group.images);
    expect(new Set(packed).size).toBe(packed.length);
    // A texture repeats by its file's edges, so inside an atlas its neighbours would be repeated
    // with it.
    expect(packed.filter((name) => tiled.includes(name))).toEqual([]);
    expect(
      Object.keys(imageSizes).filter((name) => !packed.includes(name) && !tiled.includes(name)),
    ).toEqual([]);
  });

  it("load nothing before the first frame that the first screen does not draw", () => {
    const firstFiles = new Set(firstScreenImages.map(imageFile));
    // Finds images that would arrive in the same files although the first screen has no use for
    // them, which would lengthen the wait before the first frame.
    const alongside = Object.keys(imageSizes).filter(
      (name) => firstFiles.has(imageFile(name)) && !firstScreenImages.includes(name),
    );
    expect(alongside).toEqual([]);
    // The floor and one atlas of the first screen's sprites.
    expect(firstFiles.size).toBe(2);
  });

  it("let the shop and the settings draw whole once the screens' atlas is in", () => {
    for (const scene of ["Shop", "Setting"] as const) {
      // Images in no atlas, such as the tiled textures, drop out through the empty array.
      const needed = drawnOn(scene).flatMap((name) => atlasFrame(name)?.atlas ?? []);
      // Comparing sets demands exactly these two atlases: needing a third fails, and so does not
      // using one of them.
      expect(new Set(needed), scene).toEqual(new Set(["menu", "screens"]));
    }
  });
});
