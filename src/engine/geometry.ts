// Points, angles, polygons and boxes: the plain geometry every other part builds on.

export interface Point {
  x: number;
  y: number;
}

/** A convex polygon, its corners in order. */
export type Polygon = readonly Point[];

export interface Box {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

const DEG = Math.PI / 180;

/** Rotates a vector clockwise on screen (y down) by `angle` degrees. */
export function rotate(x: number, y: number, angle: number): Point {
  if (angle === 0) return { x, y };
  const c = Math.cos(angle * DEG);
  const s = Math.sin(angle * DEG);
  return { x: x * c - y * s, y: x * s + y * c };
}

/** The vector of `length` along `angle` degrees (0 right, 90 down). */
export function polar(angle: number, length: number): Point {
  return { x: Math.cos(angle * DEG) * length, y: Math.sin(angle * DEG) * length };
}

/** The angle in degrees of the vector from (x0, y0) to (x1, y1), in (-180, 180]. */
export function angleBetween(x0: number, y0: number, x1: number, y1: number): number {
  return Math.atan2(y1 - y0, x1 - x0) / DEG;
}

/** The signed shortest turn from angle `a` to angle `b`, in [-180, 180). */
export function angleDifference(a: number, b: number): number {
  return ((((b - a + 180) % 360) + 360) % 360) - 180;
}
