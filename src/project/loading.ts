// The order images load in: before the first frame only what the first screen draws, so a phone
// on a slow network sees the menu in seconds; everything else follows while it plays. An image
// not yet loaded is skipped like a missing one.

import type { GameObject } from "../engine/objects";
import type { PlacedInstance } from "../engine/scene";
import { explosionFrames } from "./frame-names";
import { imageSizes } from "./image-sizes";
import { BadBoy, Bullet, Player } from "./shared-objects";

export function imagesOf(object: GameObject): string[] {
  if (object.kind === "tiled") return [object.texture];
  if (object.kind === "text") return [];
  return object.animations.flatMap((a) => a.frames.map((f) => f.image));
}

export interface ImageLoadingOrder {
  /** The first screen's layout and the skirmish's tanks and shells, on its first frames. */
  readonly firstScreenImages: readonly string[];
  /** The rest, the explosions first: the skirmish needs them within seconds. */
  readonly laterImages: readonly string[];
}

/** The order for a game that opens on `firstScreen` (the menu). */
export function imageLoadingOrder(firstScreen: {
  readonly objects: readonly GameObject[];
  readonly instances: readonly PlacedInstance<string>[];
}): ImageLoadingOrder {
  const placed = firstScreen.instances.flatMap((instance) =>
    imagesOf(firstScreen.objects.find((o) => o.name === instance.object) as GameObject),
  );
  const firstScreenImages = [
    ...new Set([...placed, ...[Player, BadBoy, Bullet].flatMap(imagesOf)]),
  ];
  const laterImages = [...new Set([...explosionFrames, ...Object.keys(imageSizes)])].filter(
    (name) => !firstScreenImages.includes(name),
  );
  return { firstScreenImages, laterImages };
}
