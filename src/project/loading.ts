// The order images load in: before the first frame only what the first screen draws, so a phone
// on a slow network sees the menu in seconds; everything else follows while it plays. An image
// not yet loaded is skipped like a missing one.

import type { GameObject } from "../engine/objects";
import { menuScene } from "../scenes/menu/scene";
import { explosionFrames } from "./frame-names";
import { imageSizes } from "./image-sizes";
import { BadBoy, Bullet, Player } from "./shared-objects";

export function imagesOf(object: GameObject): string[] {
  if (object.kind === "tiled") return [object.texture];
  if (object.kind === "text") return [];
  return object.animations.flatMap((a) => a.frames.map((f) => f.image));
}

const placedOnMenu = menuScene.instances.flatMap((placed) =>
  imagesOf(menuScene.objects.find((o) => o.name === placed.object) as GameObject),
);

/** The menu's layout and the skirmish's tanks and shells, which appear on its first frames. */
export const firstScreenImages: readonly string[] = [
  ...new Set([...placedOnMenu, ...[Player, BadBoy, Bullet].flatMap(imagesOf)]),
];

/** The rest, the menu's explosions first: the skirmish needs them within seconds. */
export const laterImages: readonly string[] = [
  ...new Set([...explosionFrames, ...Object.keys(imageSizes)]),
].filter((name) => !firstScreenImages.includes(name));
