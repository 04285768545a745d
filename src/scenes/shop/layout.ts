// The shop's layout: the two tank pictures side by side with their "Set" texts below, the money
// and the `Menu` button on "UI", and the scene's variables.

import type { PlacedInstance } from "../../engine/scene";
import { imageSize } from "../../project/image-sizes";
import type { ShopObjectName } from "./objects";

/** The shop's layers, bottom to top: the tanks and their texts, then the money and `Menu`. */
export type ShopLayer = "" | "UI";

/**
 * Empty entries (undefined) start as the number 0 with the text "0". `Read` becomes 1 once
 * `Money` and `Skin` could be read from the store.
 */
export const shopVariables = {
  Money: undefined,
  Skin: 0,
  Read: 0,
} satisfies Readonly<Record<string, number | undefined>>;
export type ShopVariable = keyof typeof shopVariables;

/**
 * A picture placed in a box, scaled to fit it whole and centred in it, so a square tank in a
 * wider box is not squashed. Its mask shrinks with it: the shells of the skirmish burst on
 * the tank the player sees, not on the empty sides of the box.
 */
function letterboxed(
  object: ShopObjectName,
  image: string,
  box: { x: number; y: number; width: number; height: number },
  zOrder: number,
): PlacedInstance<ShopObjectName> {
  const size = imageSize(image);
  const scale = Math.min(box.width / size.width, box.height / size.height);
  const width = size.width * scale;
  const height = size.height * scale;
  return {
    object,
    x: Math.round(box.x + (box.width - width) / 2),
    y: Math.round(box.y + (box.height - height) / 2),
    width,
    height,
    zOrder,
  };
}

export const shopInstances: readonly PlacedInstance<ShopObjectName>[] = [
  { object: "NewObject", x: -239, y: -159, width: 2052, height: 952, zOrder: -499 },
  letterboxed("Player2Shop", "tank2fr1.png", { x: 483, y: 358, width: 139, height: 123 }, -200),
  letterboxed("Player1Shop", "tank2.1.png", { x: 797, y: 358, width: 139, height: 123 }, -200),
  // Texts keep the box of their characters; the boxes recorded here change nothing.
  { object: "Set1", x: 502, y: 487, width: 97, height: 95, zOrder: -400 },
  { object: "Set2", x: 816, y: 487, zOrder: -400 },
  { object: "Kill", x: 19, y: 530, layer: "UI", zOrder: 1006 },
  { object: "KillScore", x: 148, y: 531, width: 152, height: 111, layer: "UI", zOrder: 1007 },
  { object: "Menu", x: 14, y: 611, layer: "UI", zOrder: 1001 },
];

/** Where the rules put `Buy` (on the spot of `Set2`) and `Price` (above the right tank). */
export const buyAt = { x: 816, y: 487 } as const;
export const priceAt = { x: 819, y: 231 } as const;
