// Points, angles and convex polygons: rotation, containment, overlap and the separating push.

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

/** Overlap up to this depth counts as touching edges, so a pushed-out instance stays out despite rounding. */
const TOUCH = 1e-7;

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

/** The angle in degrees of the vector from `from` to `to`, in (-180, 180]. */
export function angleTo(from: Point, to: Point): number {
  return Math.atan2(to.y - from.y, to.x - from.x) / DEG;
}

/** The signed shortest turn from angle `a` to angle `b`, in [-180, 180). */
export function angleDifference(a: number, b: number): number {
  return ((((b - a + 180) % 360) + 360) % 360) - 180;
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

export function boxOf(polygons: readonly Polygon[]): Box {
  const box = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
  for (const polygon of polygons) {
    for (const p of polygon) {
      if (p.x < box.minX) box.minX = p.x;
      if (p.y < box.minY) box.minY = p.y;
      if (p.x > box.maxX) box.maxX = p.x;
      if (p.y > box.maxY) box.maxY = p.y;
    }
  }
  return box;
}

export function boxesOverlap(a: Box, b: Box): boolean {
  return a.minX < b.maxX && b.minX < a.maxX && a.minY < b.maxY && b.minY < a.maxY;
}

/** True when the point lies inside or on the edge of the convex polygon. */
export function polygonContains(polygon: Polygon, p: Point): boolean {
  let sign = 0;
  for (let i = 0; i < polygon.length; i++) {
    const a = polygon[i] as Point;
    const b = polygon[(i + 1) % polygon.length] as Point;
    const cross = (b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x);
    if (cross === 0) continue;
    const s = cross > 0 ? 1 : -1;
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
  }
  return polygon.length > 0;
}

function project(polygon: Polygon, ax: number, ay: number): [number, number] {
  let min = Infinity;
  let max = -Infinity;
  for (const p of polygon) {
    const d = p.x * ax + p.y * ay;
    if (d < min) min = d;
    if (d > max) max = d;
  }
  return [min, max];
}

/**
 * Separating-axis test of two convex polygons. Returns the shortest vector that
 * moves `a` out of `b`, or null when they do not overlap (touching edges alone
 * is no overlap).
 */
export function separation(a: Polygon, b: Polygon): Point | null {
  let best: Point | null = null;
  let bestDepth = Infinity;
  for (const polygon of [a, b]) {
    for (let i = 0; i < polygon.length; i++) {
      const p = polygon[i] as Point;
      const q = polygon[(i + 1) % polygon.length] as Point;
      let ax = -(q.y - p.y);
      let ay = q.x - p.x;
      const len = Math.hypot(ax, ay);
      if (len === 0) continue;
      ax /= len;
      ay /= len;
      const [aMin, aMax] = project(a, ax, ay);
      const [bMin, bMax] = project(b, ax, ay);
      const overlap = Math.min(aMax - bMin, bMax - aMin);
      if (overlap <= TOUCH) return null;
      if (overlap < bestDepth) {
        bestDepth = overlap;
        // Push `a` away from `b` along this axis.
        const sign = aMax - bMin < bMax - aMin ? -1 : 1;
        best = { x: ax * overlap * sign, y: ay * overlap * sign };
      }
    }
  }
  return best;
}
