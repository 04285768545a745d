// One copy of an object in the running scene: its placement, look, forces and derived geometry.

import type { BroadPhaseProxy } from "./broad-phase";
import { type Box, type Point, type Polygon, rotate } from "./geometry";
import type { Animation, Colour, Frame, GameObject } from "./objects";
import { type Layout, Shape } from "./shape";
import type { TextBox, TextMeasure, TextRect } from "./text-measure";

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

/** The rectangle of an instance that has no frame (texts, tiled sprites), in its own pixels. */
function rectangle(width: number, height: number): Polygon[] {
  return [
    [
      { x: 0, y: 0 },
      { x: width, y: 0 },
      { x: width, y: height },
      { x: 0, y: height },
    ],
  ];
}

/** True when two frames put the same mask at the same place (an animation's frames mostly do). */
function sameLayout(a: Frame | undefined, b: Frame | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  if (a.width !== b.width || a.height !== b.height) return false;
  if (a.origin.x !== b.origin.x || a.origin.y !== b.origin.y) return false;
  if (a.centre.x !== b.centre.x || a.centre.y !== b.centre.y) return false;
  if (a.mask === b.mask) return true;
  if (a.mask.length !== b.mask.length) return false;
  for (let n = 0; n < a.mask.length; n++) {
    const p = a.mask[n] as Polygon;
    const q = b.mask[n] as Polygon;
    if (p.length !== q.length) return false;
    for (let i = 0; i < p.length; i++) {
      if (p[i]?.x !== q[i]?.x || p[i]?.y !== q[i]?.y) return false;
    }
  }
  return true;
}

/**
 * How far from its centre a picture of this size can reach, turned any way about it: the
 * diagonal, since the centre may lie anywhere in the picture.
 */
export function pictureReachOf(width: number, height: number): number {
  return Math.sqrt(width * width + height * height);
}

export class Instance {
  zOrder = 0;
  visible = true;
  tint: Colour;
  readonly forces: Forces = { lastingX: 0, lastingY: 0, oneFrameX: 0, oneFrameY: 0 };
  readonly topDown: TopDownState | undefined;
  deleted = false;
  /** A key is held or the top-down movement still rolls: its next step has work to do. */
  driving = false;

  frameElapsed = 0;
  animationEnded = false;

  /** What the spatial index of the instance's object keeps of it, once a test has asked for one. */
  proxy: BroadPhaseProxy | undefined;

  // Numbers from the start, never undefined: a field first left undefined keeps every number
  // written to it in a box of its own, one allocation per move.
  private _x = 0;
  private _y = 0;
  private _angle = 0;
  private _text: string;
  /** The measured box of the text, until the text changes. */
  private textBox: TextBox | undefined;
  private _animationIndex = 0;
  /** The animation showing, looked up once when it changes. */
  private _animation: Animation | undefined;
  private _frameIndex = 0;
  private customWidth: number | undefined;
  private customHeight: number | undefined;
  private readonly _shape = new Shape();
  /** The shape's pivot and reach, copied here where a frame over every instance reads them. */
  private pivotX = 0;
  private pivotY = 0;
  private _reach = 0;
  /** 0: the shape is up to date; 1: the instance moved; 2: it turned; 3: it resized or changed frame. */
  private stale: 0 | 1 | 2 | 3 = 3;
  /** What the shape was laid out for, so a new frame of the same size and mask costs nothing. */
  private laidOut: { frame: Frame | undefined; width: number; height: number } | undefined;

  constructor(
    readonly id: number,
    readonly object: GameObject,
    x: number,
    y: number,
    public layer: string,
    private readonly measure: TextMeasure,
  ) {
    this._x = x;
    this._y = y;
    this.tint = object.kind === "text" ? object.colour : WHITE;
    this._text = object.kind === "text" ? object.text : "";
    this._animation = object.kind === "sprite" ? object.animations[0] : undefined;
    this.topDown =
      object.kind === "sprite" && object.topDownMovement
        ? { velocityX: 0, velocityY: 0, keys: new Set() }
        : undefined;
  }

  get x(): number {
    return this._x;
  }

  set x(value: number) {
    if (value === this._x) return;
    this._x = value;
    this.changed(1);
  }

  get y(): number {
    return this._y;
  }

  /** Moves by (dx, dy): what setting x to x + dx and y to y + dy does, told to the index once. */
  moveBy(dx: number, dy: number): void {
    const x = this._x + dx;
    const y = this._y + dy;
    // As the setters do: a coordinate that compares equal is left as it was.
    const movesX = x !== this._x;
    const movesY = y !== this._y;
    if (!movesX && !movesY) return;
    if (movesX) this._x = x;
    if (movesY) this._y = y;
    this.changed(1);
  }

  set y(value: number) {
    if (value === this._y) return;
    this._y = value;
    this.changed(1);
  }

  get angle(): number {
    return this._angle;
  }

  set angle(value: number) {
    if (value === this._angle) return;
    this._angle = value;
    this.changed(2);
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.textBox = undefined;
    this.changed(3);
  }

  get animationIndex(): number {
    return this._animationIndex;
  }

  set animationIndex(value: number) {
    if (value === this._animationIndex) return;
    this._animationIndex = value;
    this._animation = this.object.kind === "sprite" ? this.object.animations[value] : undefined;
    this.changed(3);
  }

  get frameIndex(): number {
    return this._frameIndex;
  }

  set frameIndex(value: number) {
    if (value === this._frameIndex) return;
    this._frameIndex = value;
    this.changed(3);
  }

  private changed(how: 1 | 2 | 3): void {
    if (how > this.stale) this.stale = how;
    // The index files the square that holds the shape at every angle: a turn leaves it as it is.
    const proxy = this.proxy;
    if (how !== 2 && proxy !== undefined && !proxy.moved) proxy.index?.shapeChanged(proxy);
  }

  /** Holds a direction key of the top-down movement for its next step. */
  holdKey(key: Direction): void {
    if (!this.topDown) return;
    this.topDown.keys.add(key);
    this.driving = true;
  }

  get name(): string {
    return this.object.name;
  }

  get animation(): Animation | undefined {
    return this._animation;
  }

  get frame(): Frame | undefined {
    return this.animation?.frames[this._frameIndex];
  }

  /** Shows the named animation; the one already showing keeps playing. Unknown names do nothing. */
  setAnimation(name: string): void {
    if (this._animation?.name === name) return;
    if (this.object.kind !== "sprite") return;
    const animations = this.object.animations;
    let index = -1;
    for (let i = 0; i < animations.length; i++) {
      if (animations[i]?.name === name) {
        index = i;
        break;
      }
    }
    if (index < 0) return;
    this.animationIndex = index;
    this.frameIndex = 0;
    this.frameElapsed = 0;
    this.animationEnded = false;
  }

  private measured(): TextBox {
    const object = this.object;
    if (object.kind !== "text") return { width: 0, height: 0 };
    this.textBox ??= this.measure(this._text, object.font, object.size);
    return this.textBox;
  }

  /** A text's letters, where a pointer counts as over it, in its own unturned pixels. */
  get pointerArea(): readonly TextRect[] | undefined {
    return this.object.kind === "text" ? this.measured().pointerArea : undefined;
  }

  get naturalWidth(): number {
    if (this.object.kind === "text") return this.measured().width;
    return this.frame?.width ?? 0;
  }

  get naturalHeight(): number {
    if (this.object.kind === "text") return this.measured().height;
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
    if (width === this.customWidth && height === this.customHeight) return;
    this.customWidth = width;
    this.customHeight = height;
    this.changed(3);
    this.proxy?.index?.resized(this);
  }

  /** The fixed points in image pixels, and the scale from the image to the instance's size. */
  private layout(): Layout {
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
    const { origin, centre, sx, sy } = this.layout();
    const cx = this._x + (centre.x - origin.x) * sx;
    const cy = this._y + (centre.y - origin.y) * sy;
    const r = rotate((p.x - centre.x) * sx, (p.y - centre.y) * sy, this._angle);
    return { x: cx + r.x, y: cy + r.y };
  }

  /**
   * The centre in scene coordinates: the pivot, the reference of "toward" and distances. Turning
   * does not move it, so reading it turns no corners.
   */
  get centreX(): number {
    if (this.stale === 3) this.layOut();
    return this._x + this.pivotX;
  }

  get centreY(): number {
    if (this.stale === 3) this.layOut();
    return this._y + this.pivotY;
  }

  get centre(): Point {
    return { x: this.centreX, y: this.centreY };
  }

  /** How far the mask reaches from the centre: half the side of a square about the centre that holds it at every angle. */
  get reach(): number {
    if (this.stale === 3) this.layOut();
    return this._reach;
  }

  /** Lays the polygons out for the size and frame shown now; they still need turning and placing. */
  private layOut(): void {
    const f = this.frame;
    const width = this.width;
    const height = this.height;
    const was = this.laidOut;
    if (!was || width !== was.width || height !== was.height || !sameLayout(was.frame, f)) {
      this._shape.setPolygons(f ? f.mask : rectangle(width, height), this.layout());
      this.laidOut = { frame: f, width, height };
      this.pivotX = this._shape.pivotX;
      this.pivotY = this._shape.pivotY;
      this._reach = this._shape.reach;
    }
    this.stale = 2;
  }

  /** A named point in scene coordinates; "Origin" is the position, "Centre" the centre. */
  point(name: string): Point {
    if (name === "Origin") return { x: this._x, y: this._y };
    if (name === "Centre" || name === "Center") return this.centre;
    const p = this.frame?.points[name];
    return p ? this.imageToScene(p) : { x: this._x, y: this._y };
  }

  /** How far from its centre the instance's picture can reach, turned any way about it. */
  get pictureReach(): number {
    return pictureReachOf(this.width, this.height);
  }

  /** Places the centre at `distance` from `point` along `angle` degrees. */
  placeAround(point: Point, distance: number, angle: number): void {
    const c = this.centre;
    const d = rotate(distance, 0, angle);
    this.x += point.x + d.x - c.x;
    this.y += point.y + d.y - c.y;
  }

  /** The collision polygons and their box in scene coordinates, as plain numbers. */
  get shape(): Shape {
    if (this.stale === 0) return this._shape;
    if (this.stale === 3) this.layOut();
    if (this.stale === 2) this._shape.turn(this._angle);
    this._shape.place(this._x, this._y);
    this.stale = 0;
    return this._shape;
  }

  /** The bounding box of the mask in scene coordinates. */
  get box(): Box {
    return this.shape;
  }

  /** The collision polygons in scene coordinates, as points (for tests and tools). */
  get mask(): Polygon[] {
    const shape = this.shape;
    const corners = shape.placedCorners();
    const polygons: Polygon[] = [];
    for (let n = 0; n < shape.polygons; n++) {
      const polygon: Point[] = [];
      for (let i = shape.starts[n] as number; i < (shape.starts[n + 1] as number); i += 2) {
        polygon.push({ x: corners[i] as number, y: corners[i + 1] as number });
      }
      polygons.push(polygon);
    }
    return polygons;
  }
}
