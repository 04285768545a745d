// An instance's collision shape in scene coordinates, kept as plain numbers and refreshed only
// when the instance moves, turns, resizes or changes frame; and the separating-axis tests on it,
// which allocate nothing.

import type { Box, Point, Polygon } from "./geometry";

/** Overlap up to this depth counts as touching edges, so a pushed-out instance stays out despite rounding. */
const TOUCH = 1e-7;
/** Edges this close to parallel give the same axis; a rectangle thus has two, not four. */
const PARALLEL = 1e-12;

const DEG = Math.PI / 180;

/** Relative room left for rounding around a box that must hold another computed apart from it. */
export const ROUNDING = 1e-12;

/** How an image's pixels map to the scene, relative to the instance's position, before turning. */
export interface Layout {
  /** The image point that lies at the position. */
  readonly origin: Point;
  /** The image point the instance turns about. */
  readonly centre: Point;
  /** Scale from image pixels to the instance's size. */
  readonly sx: number;
  readonly sy: number;
}

export class Shape implements Box {
  /** The bounding box of the polygons. */
  minX = 0;
  minY = 0;
  maxX = 0;
  maxY = 0;
  /** The centre, the reference of "toward" and of distances. */
  centreX = 0;
  centreY = 0;
  /**
   * Half the side of a square about the centre that holds the polygons at every angle, with room
   * for rounding: filing by it needs no turning, and a turn never moves it.
   */
  reach = 0;
  /** The centre relative to the position; turning leaves it where it is. */
  pivotX = 0;
  pivotY = 0;
  /** How many polygons, and where each one's corners start in `corners` (one entry more: the end). */
  polygons = 0;
  starts = new Int32Array(1);
  /** Corners x, y after one another; filled when a narrow test first needs them after a move. */
  corners = new Float64Array(8);
  /** Unit normals of each polygon's distinct edge directions, x, y after one another. */
  axes = new Float64Array(8);
  axisStarts = new Int32Array(1);

  /** Before turning: corners relative to the centre, and the axes. */
  private localCorners = new Float64Array(8);
  private localAxes = new Float64Array(8);
  /** After turning: corners relative to the position, and the box about it. */
  private offsets = new Float64Array(8);
  private offMinX = 0;
  private offMinY = 0;
  private offMaxX = 0;
  private offMaxY = 0;
  private x = 0;
  private y = 0;
  private cornersPlaced = false;

  /** Lays out the polygons (in image pixels) for a new size or frame; `turn` then places them. */
  setPolygons(local: readonly Polygon[], layout: Layout): void {
    let total = 0;
    for (const polygon of local) total += polygon.length;
    if (this.offsets.length < total * 2) {
      this.localCorners = new Float64Array(total * 2);
      this.localAxes = new Float64Array(total * 2);
      this.offsets = new Float64Array(total * 2);
      this.corners = new Float64Array(total * 2);
      this.axes = new Float64Array(total * 2);
    }
    if (this.starts.length < local.length + 1) {
      this.starts = new Int32Array(local.length + 1);
      this.axisStarts = new Int32Array(local.length + 1);
    }
    const { origin, centre, sx, sy } = layout;
    this.pivotX = (centre.x - origin.x) * sx;
    this.pivotY = (centre.y - origin.y) * sy;
    const lc = this.localCorners;
    const la = this.localAxes;
    let k = 0;
    let a = 0;
    this.polygons = local.length;
    for (let n = 0; n < local.length; n++) {
      const polygon = local[n] as Polygon;
      this.starts[n] = k;
      this.axisStarts[n] = a;
      const first = k;
      for (const point of polygon) {
        lc[k++] = (point.x - centre.x) * sx;
        lc[k++] = (point.y - centre.y) * sy;
      }
      // The polygon's distinct edge normals; turning keeps them apart and of unit length.
      for (let i = first; i < k; i += 2) {
        const j = i + 2 < k ? i + 2 : first;
        let ax = -((lc[j + 1] as number) - (lc[i + 1] as number));
        let ay = (lc[j] as number) - (lc[i] as number);
        const len = Math.hypot(ax, ay);
        if (len === 0) continue;
        ax /= len;
        ay /= len;
        let repeat = false;
        for (let m = this.axisStarts[n] as number; m < a; m += 2) {
          if (Math.abs(ax * (la[m + 1] as number) - ay * (la[m] as number)) < PARALLEL) {
            repeat = true;
            break;
          }
        }
        if (repeat) continue;
        la[a++] = ax;
        la[a++] = ay;
      }
    }
    this.starts[local.length] = k;
    this.axisStarts[local.length] = a;
    let radius = 0;
    for (let i = 0; i < k; i += 2) {
      const r = Math.hypot(lc[i] as number, lc[i + 1] as number);
      if (r > radius) radius = r;
    }
    // Turned corners and the position's sums round a few ulps either way; this covers far more.
    this.reach =
      radius + (radius + Math.abs(this.pivotX) + Math.abs(this.pivotY)) * ROUNDING + 1e-9;
  }

  /** Turns the laid-out polygons to `angle` degrees about the centre. */
  turn(angle: number): void {
    const c = angle === 0 ? 1 : Math.cos(angle * DEG);
    const s = angle === 0 ? 0 : Math.sin(angle * DEG);
    const lc = this.localCorners;
    const off = this.offsets;
    const end = this.starts[this.polygons] as number;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (let i = 0; i < end; i += 2) {
      const lx = lc[i] as number;
      const ly = lc[i + 1] as number;
      const ox = this.pivotX + lx * c - ly * s;
      const oy = this.pivotY + lx * s + ly * c;
      off[i] = ox;
      off[i + 1] = oy;
      if (ox < minX) minX = ox;
      if (oy < minY) minY = oy;
      if (ox > maxX) maxX = ox;
      if (oy > maxY) maxY = oy;
    }
    this.offMinX = minX;
    this.offMinY = minY;
    this.offMaxX = maxX;
    this.offMaxY = maxY;
    const la = this.localAxes;
    const axes = this.axes;
    const axisEnd = this.axisStarts[this.polygons] as number;
    for (let i = 0; i < axisEnd; i += 2) {
      const ax = la[i] as number;
      const ay = la[i + 1] as number;
      axes[i] = ax * c - ay * s;
      axes[i + 1] = ax * s + ay * c;
    }
  }

  /** Moves the shape to the instance's position; corners follow when a narrow test asks for them. */
  place(x: number, y: number): void {
    this.x = x;
    this.y = y;
    this.minX = x + this.offMinX;
    this.minY = y + this.offMinY;
    this.maxX = x + this.offMaxX;
    this.maxY = y + this.offMaxY;
    this.centreX = x + this.pivotX;
    this.centreY = y + this.pivotY;
    this.cornersPlaced = false;
  }

  /** The corners in scene coordinates, up to date. */
  placedCorners(): Float64Array {
    if (!this.cornersPlaced) {
      const end = this.starts[this.polygons] as number;
      for (let i = 0; i < end; i += 2) {
        this.corners[i] = this.x + (this.offsets[i] as number);
        this.corners[i + 1] = this.y + (this.offsets[i + 1] as number);
      }
      this.cornersPlaced = true;
    }
    return this.corners;
  }

  /** True when the scene point lies inside or on the edge of one of the polygons. */
  contains(px: number, py: number): boolean {
    if (px < this.minX || px > this.maxX || py < this.minY || py > this.maxY) return false;
    const corners = this.placedCorners();
    for (let n = 0; n < this.polygons; n++) {
      const start = this.starts[n] as number;
      const end = this.starts[n + 1] as number;
      if (end === start) continue;
      let sign = 0;
      let inside = true;
      for (let i = start; i < end; i += 2) {
        const j = i + 2 < end ? i + 2 : start;
        const ax = corners[i] as number;
        const ay = corners[i + 1] as number;
        const cross =
          ((corners[j] as number) - ax) * (py - ay) - ((corners[j + 1] as number) - ay) * (px - ax);
        if (cross === 0) continue;
        const side = cross > 0 ? 1 : -1;
        if (sign === 0) sign = side;
        else if (side !== sign) {
          inside = false;
          break;
        }
      }
      if (inside) return true;
    }
    return false;
  }
}

export function boxesOverlap(a: Box, b: Box): boolean {
  return a.minX < b.maxX && b.minX < a.maxX && a.minY < b.maxY && b.minY < a.maxY;
}

/**
 * Separating-axis test of polygon `p` of `a` against polygon `q` of `b`. With `out`, writes the
 * shortest vector that moves `a` out of `b`. False when they do not overlap (touching edges
 * alone is no overlap).
 */
export function polygonsOverlap(a: Shape, p: number, b: Shape, q: number, out?: Point): boolean {
  const ac = a.placedCorners();
  const bc = b.placedCorners();
  const a0 = a.starts[p] as number;
  const a1 = a.starts[p + 1] as number;
  const b0 = b.starts[q] as number;
  const b1 = b.starts[q + 1] as number;
  let bestDepth = Infinity;
  for (let side = 0; side < 2; side++) {
    const shape = side === 0 ? a : b;
    const index = side === 0 ? p : q;
    const axes = shape.axes;
    const end = shape.axisStarts[index + 1] as number;
    for (let i = shape.axisStarts[index] as number; i < end; i += 2) {
      const ax = axes[i] as number;
      const ay = axes[i + 1] as number;
      let aMin = Infinity;
      let aMax = -Infinity;
      for (let k = a0; k < a1; k += 2) {
        const d = (ac[k] as number) * ax + (ac[k + 1] as number) * ay;
        if (d < aMin) aMin = d;
        if (d > aMax) aMax = d;
      }
      let bMin = Infinity;
      let bMax = -Infinity;
      for (let k = b0; k < b1; k += 2) {
        const d = (bc[k] as number) * ax + (bc[k + 1] as number) * ay;
        if (d < bMin) bMin = d;
        if (d > bMax) bMax = d;
      }
      const forward = aMax - bMin;
      const back = bMax - aMin;
      const depth = Math.min(forward, back);
      if (depth <= TOUCH) return false;
      if (out && depth < bestDepth) {
        bestDepth = depth;
        // Push `a` away from `b` along this axis.
        const sign = forward < back ? -1 : 1;
        out.x = ax * depth * sign;
        out.y = ay * depth * sign;
      }
    }
  }
  return true;
}

/** True when the shapes overlap by any pair of their polygons. */
export function shapesOverlap(a: Shape, b: Shape): boolean {
  if (!boxesOverlap(a, b)) return false;
  for (let p = 0; p < a.polygons; p++) {
    for (let q = 0; q < b.polygons; q++) if (polygonsOverlap(a, p, b, q)) return true;
  }
  return false;
}

/**
 * The push that moves `a` out of `b`: of the polygon pairs that overlap, the one that needs the
 * longest shortest push. Written to `out` (`scratch` holds each pair's); false when the shapes
 * do not overlap.
 */
export function deepestPush(a: Shape, b: Shape, out: Point, scratch: Point): boolean {
  if (!boxesOverlap(a, b)) return false;
  let found = false;
  let best = -1;
  for (let p = 0; p < a.polygons; p++) {
    for (let q = 0; q < b.polygons; q++) {
      if (!polygonsOverlap(a, p, b, q, scratch)) continue;
      const length = scratch.x * scratch.x + scratch.y * scratch.y;
      if (length > best) {
        best = length;
        out.x = scratch.x;
        out.y = scratch.y;
        found = true;
      }
    }
  }
  return found;
}
