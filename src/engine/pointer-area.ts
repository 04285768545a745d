// Where a pointer lies over an instance: a sprite by its collision mask, a text by its letters.

import { type Point, rotate } from "./geometry";
import type { Instance } from "./instance";

/** True when the point, in the instance's layer, lies over it. */
export function liesOver(instance: Instance, p: Point): boolean {
  const area = instance.pointerArea;
  if (!area) return instance.shape.contains(p.x, p.y);
  // Into the text's own pixels: it turns about its centre, like its drawing.
  const halfWidth = instance.width / 2;
  const halfHeight = instance.height / 2;
  const local = rotate(p.x - instance.centreX, p.y - instance.centreY, -instance.angle);
  const x = local.x + halfWidth;
  const y = local.y + halfHeight;
  for (const r of area) if (x >= r.left && x <= r.right && y >= r.top && y <= r.bottom) return true;
  return false;
}
