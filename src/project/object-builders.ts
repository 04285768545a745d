// Short ways to write object definitions with image sizes taken from the image table.

import type { Point, Polygon } from "../engine/geometry";
import {
  type Animation,
  type Colour,
  type FrameSpec,
  frame,
  type SpriteObject,
  type TextObject,
  type TiledObject,
  type TopDownSettings,
} from "../engine/objects";
import { imageSize } from "./image-sizes";

/** The game's one font, by its resource name. */
export const FONT = "DIRTYEGO.TTF";

export interface AnimationSpec extends FrameSpec {
  loop?: boolean;
  /** Seconds a frame; 0.08 unless given. */
  frameTime?: number;
}

/** An animation whose frames all share the same fixed points and mask. */
export function animation(
  name: string,
  images: readonly string[],
  spec: AnimationSpec = {},
): Animation {
  return {
    name,
    frames: images.map((image) => frame(image, imageSize(image), spec)),
    loop: spec.loop ?? false,
    frameTime: spec.frameTime ?? 0.08,
  };
}

export function sprite(
  name: string,
  animations: readonly Animation[],
  topDownMovement?: TopDownSettings,
): SpriteObject {
  return topDownMovement
    ? { kind: "sprite", name, animations, topDownMovement }
    : { kind: "sprite", name, animations };
}

export const BLACK: Colour = [0, 0, 0];
export const WHITE: Colour = [255, 255, 255];

export function text(
  name: string,
  content: string,
  size: number,
  colour: Colour = BLACK,
): TextObject {
  return { kind: "text", name, text: content, font: FONT, size, colour };
}

export function tiled(name: string, texture: string): TiledObject {
  return { kind: "tiled", name, texture };
}

export function polygon(...points: [number, number][]): Polygon {
  return points.map(([x, y]): Point => ({ x, y }));
}
