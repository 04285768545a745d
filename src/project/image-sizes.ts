// Pixel size of every image the game draws. The engine takes default masks and
// automatic centres from here, so the headless game and the browser agree.

import { explosionFrames, lifeFrames, shieldFrames } from "./frame-names";

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/**
 * All names of a sequence share one size object. The 27 explosion names, for instance, become 27
 * keys for 226 × 230; the fire frames reuse those names and need no entry of their own.
 */
const sized = (names: readonly string[], size: ImageSize) =>
  Object.fromEntries(names.map((name) => [name, size]));

/**
 * The keys also serve as the game's list of images: the resource table and the loading order are
 * both built from them, so an image left out here is in neither list of resources nor of later
 * images. Their order counts too, since images after the explosion load in the order written here.
 */
export const imageSizes: Readonly<Record<string, ImageSize>> = {
  "tank2fr1.png": { width: 64, height: 64 },
  "tank2fr2.png": { width: 64, height: 64 },
  "tank2.1.png": { width: 64, height: 62 },
  "Drive-1.png": { width: 64, height: 62 },
  "Drive-2.png": { width: 64, height: 62 },
  "RedTank1.png": { width: 68, height: 60 },
  "RedTank2.png": { width: 68, height: 60 },
  "Bullet-1.png": { width: 16, height: 8 },
  ...sized(explosionFrames, { width: 226, height: 230 }),
  "images.jpg": { width: 512, height: 512 },
  "concrete-fence.png": { width: 120, height: 120 },
  "T001_Black_hole_1372547120.jpg": { width: 256, height: 256 },
  "ащт.png": { width: 350, height: 350 },
  "стрелка-png-1 — копия (2).png": { width: 200, height: 200 },
  "стрелка-png-1 — копия (3).png": { width: 200, height: 200 },
  "стрелка-png-1 — копия.png": { width: 200, height: 200 },
  "стрелка-png-1.png": { width: 200, height: 200 },
  "AtackButton.png": { width: 200, height: 200 },
  "100HP.png": { width: 225, height: 43 },
  "75HP.png": { width: 225, height: 43 },
  "50HP.png": { width: 225, height: 43 },
  "25HP.png": { width: 225, height: 43 },
  "0HP.png": { width: 225, height: 43 },
  "100ARMOR.png": { width: 225, height: 43 },
  "75ARMOR.png": { width: 225, height: 43 },
  "50ARMOR.png": { width: 225, height: 43 },
  "25ARMOR.png": { width: 225, height: 43 },
  "0ARMOR.png": { width: 225, height: 43 },
  "519567-063_Undo-512-1.png": { width: 128, height: 128 },
  "RTS_Crate-1-0.png": { width: 52, height: 52 },
  ...sized(lifeFrames, { width: 52, height: 52 }),
  ...sized(shieldFrames, { width: 52, height: 52 }),
  "NewObject2-1-1.png": { width: 153, height: 103 },
};

/**
 * Looks up the size and throws for an unknown name instead of guessing one. The animation builder
 * calls this for each frame, so a misspelt image fails while the object is being built:
 * "Bullet-1.png" gives 16 × 8, "Bullet.png" throws.
 */
export function imageSize(name: string): ImageSize {
  const size = imageSizes[name];
  if (!size) throw new Error(`No size recorded for image "${name}"`);
  return size;
}
