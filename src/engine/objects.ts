// Object definitions: what a kind of thing looks like and how it collides, before any instance exists.

import type { Point, Polygon } from "./geometry";

export type Colour = readonly [number, number, number];

/** One image of an animation, with its fixed points in the image's pixel coordinates. */
export interface Frame {
  readonly image: string;
  readonly width: number;
  readonly height: number;
  /** The instance's position is where this point lies in the scene. */
  readonly origin: Point;
  /** The instance turns about this point. */
  readonly centre: Point;
  readonly points: Readonly<Record<string, Point>>;
  /** Collision polygons, each convex. */
  readonly mask: readonly Polygon[];
}

export interface Animation {
  readonly name: string;
  readonly frames: readonly Frame[];
  readonly loop: boolean;
  /** Seconds each frame is shown. */
  readonly frameTime: number;
}

export interface TopDownSettings {
  readonly maxSpeed: number;
  readonly acceleration: number;
  readonly deceleration: number;
  readonly angularMaxSpeed: number;
  readonly allowDiagonals: boolean;
  readonly rotateObject: boolean;
  readonly angleOffset: number;
  readonly ignoreDefaultControls: boolean;
}

export interface SpriteObject {
  readonly kind: "sprite";
  readonly name: string;
  readonly animations: readonly Animation[];
  readonly topDownMovement?: TopDownSettings;
}

export interface TextObject {
  readonly kind: "text";
  readonly name: string;
  readonly text: string;
  readonly font: string;
  readonly size: number;
  readonly colour: Colour;
}

/** A texture repeated over the instance's rectangle (panel sprites with no margins act the same). */
export interface TiledObject {
  readonly kind: "tiled";
  readonly name: string;
  readonly texture: string;
}

export type GameObject = SpriteObject | TextObject | TiledObject;

export interface FrameSpec {
  origin?: Point;
  /** Omitted: the automatic centre, the middle of the image. */
  centre?: Point;
  points?: Record<string, Point>;
  /** Omitted: the image's rectangle. */
  mask?: readonly Polygon[];
}

/** Builds a frame from an image of the given size, filling in the automatic centre and the default mask. */
export function frame(
  image: string,
  size: { width: number; height: number },
  spec: FrameSpec = {},
): Frame {
  const { width, height } = size;
  return {
    image,
    width,
    height,
    origin: spec.origin ?? { x: 0, y: 0 },
    centre: spec.centre ?? { x: width / 2, y: height / 2 },
    points: spec.points ?? {},
    mask: spec.mask ?? [
      [
        { x: 0, y: 0 },
        { x: width, y: 0 },
        { x: width, y: height },
        { x: 0, y: height },
      ],
    ],
  };
}
