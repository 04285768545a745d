// One copy of an object in the running scene: its placement, look, forces and derived geometry.

import { type Box, boxOf, type Point, type Polygon, rotate } from "./geometry";
import type { Animation, Colour, Frame, GameObject } from "./objects";
import type { TextMeasure } from "./text-measure";

/**
 * The forces on an instance, each kind kept as one summed velocity in pixels per second.
 * A force's direction is fixed when it is added, so the sum moves the instance exactly as the
 * forces one by one would, and a pile of lasting forces costs no more than one.
 */
export interface Forces {
  lastingX: number;
  lastingY: number;
  oneFrameX: number;
  oneFrameY: number;
}

export type Direction = "left" | "right" | "up" | "down";

/** The state the top-down movement keeps for its instance between frames. */
export interface TopDownState {
  velocityX: number;
  velocityY: number;
  /** Keys simulated since the last step; the step uses and forgets them. */
  keys: Set<Direction>;
}

const WHITE: Colour = [255, 255, 255];

interface GeometryCache {
  x: number;
  y: number;
  angle: number;
  width: number;
  height: number;
  frame: Frame | undefined;
  mask: Polygon[];
  box: Box;
}

export class Instance {
  x: number;
  y: number;
  angle = 0;
  zOrder = 0;
  visible = true;
  tint: Colour;
  text: string;
  readonly forces: Forces = { lastingX: 0, lastingY: 0, oneFrameX: 0, oneFrameY: 0 };
  readonly topDown: TopDownState | undefined;
  deleted = false;

  animationIndex = 0;
  frameIndex = 0;
  frameElapsed = 0;
  animationEnded = false;

  private customWidth: number | undefined;
  private customHeight: number | undefined;
  private cache: GeometryCache | undefined;

  constructor(
    readonly id: number,
    readonly object: GameObject,
    x: number,
    y: number,
    public layer: string,
    private readonly measure: TextMeasure,
  ) {
    this.x = x;
    this.y = y;
    this.tint = object.kind === "text" ? object.colour : WHITE;
    this.text = object.kind === "text" ? object.text : "";
    this.topDown =
      object.kind === "sprite" && object.topDownMovement
        ? { velocityX: 0, velocityY: 0, keys: new Set() }
        : undefined;
  }

  get name(): string {
    return this.object.name;
  }

  get animation(): Animation | undefined {
    return this.object.kind === "sprite" ? this.object.animations[this.animationIndex] : undefined;
  }

  get frame(): Frame | undefined {
    return this.animation?.frames[this.frameIndex];
  }

  /** Shows the named animation; the one already showing keeps playing. Unknown names do nothing. */
  setAnimation(name: string): void {
    if (this.object.kind !== "sprite") return;
    const index = this.object.animations.findIndex((a) => a.name === name);
    if (index < 0 || index === this.animationIndex) return;
    this.animationIndex = index;
    this.frameIndex = 0;
    this.frameElapsed = 0;
    this.animationEnded = false;
  }

  get naturalWidth(): number {
    if (this.object.kind === "text")
      return this.measure(this.text, this.object.font, this.object.size).width;
    return this.frame?.width ?? 0;
  }

  get naturalHeight(): number {
    if (this.object.kind === "text")
      return this.measure(this.text, this.object.font, this.object.size).height;
    return this.frame?.height ?? 0;
  }

  /** Texts keep the box of their characters; a size given to a text does not scale it. */
  get width(): number {
    if (this.object.kind === "text") return this.naturalWidth;
    return this.customWidth ?? this.naturalWidth;
  }

  get height(): number {
    if (this.object.kind === "text") return this.naturalHeight;
    return this.customHeight ?? this.naturalHeight;
  }

  setSize(width: number, height: number): void {
    this.customWidth = width;
    this.customHeight = height;
  }

  /** The fixed points in local pixels (scaled to the instance's size), relative to the position. */
  private localFrame(): { origin: Point; centre: Point; sx: number; sy: number } {
    const f = this.frame;
    if (!f) {
      return {
        origin: { x: 0, y: 0 },
        centre: { x: this.width / 2, y: this.height / 2 },
        sx: 1,
        sy: 1,
      };
    }
    const sx = f.width === 0 ? 1 : this.width / f.width;
    const sy = f.height === 0 ? 1 : this.height / f.height;
    return { origin: f.origin, centre: f.centre, sx, sy };
  }

  /** Where a point given in image pixels lies in the scene, turned with the instance about its centre. */
  imageToScene(p: Point): Point {
    const { origin, centre, sx, sy } = this.localFrame();
    const cx = this.x + (centre.x - origin.x) * sx;
    const cy = this.y + (centre.y - origin.y) * sy;
    const r = rotate((p.x - centre.x) * sx, (p.y - centre.y) * sy, this.angle);
    return { x: cx + r.x, y: cy + r.y };
  }

  /** The centre point in scene coordinates: the pivot, the reference of "toward" and distances. */
  get centre(): Point {
    const { origin, centre, sx, sy } = this.localFrame();
    return { x: this.x + (centre.x - origin.x) * sx, y: this.y + (centre.y - origin.y) * sy };
  }

  /** A named point in scene coordinates; "Origin" is the position, "Centre" the centre. */
  point(name: string): Point {
    if (name === "Origin") return { x: this.x, y: this.y };
    if (name === "Centre" || name === "Center") return this.centre;
    const p = this.frame?.points[name];
    return p ? this.imageToScene(p) : { x: this.x, y: this.y };
  }

  /** Places the centre at `distance` from `point` along `angle` degrees. */
  placeAround(point: Point, distance: number, angle: number): void {
    const c = this.centre;
    const d = rotate(distance, 0, angle);
    this.x += point.x + d.x - c.x;
    this.y += point.y + d.y - c.y;
  }

  private geometry(): GeometryCache {
    const width = this.width;
    const height = this.height;
    const f = this.frame;
    const c = this.cache;
    if (
      c &&
      c.x === this.x &&
      c.y === this.y &&
      c.angle === this.angle &&
      c.width === width &&
      c.height === height &&
      c.frame === f
    ) {
      return c;
    }
    const local: readonly Polygon[] = f
      ? f.mask
      : [
          [
            { x: 0, y: 0 },
            { x: width, y: 0 },
            { x: width, y: height },
            { x: 0, y: height },
          ],
        ];
    const mask = local.map((polygon) => polygon.map((p) => this.imageToScene(p)));
    this.cache = {
      x: this.x,
      y: this.y,
      angle: this.angle,
      width,
      height,
      frame: f,
      mask,
      box: boxOf(mask),
    };
    return this.cache;
  }

  /** The collision polygons in scene coordinates. */
  get mask(): readonly Polygon[] {
    return this.geometry().mask;
  }

  /** The bounding box of the mask in scene coordinates. */
  get box(): Box {
    return this.geometry().box;
  }
}
