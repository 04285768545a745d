// Packs the small images into the game's atlases. Each frame is surrounded by a border of its
// own edge pixels, so smoothing at a frame's edge (a turned tank, a scaled button) reads the
// frame's own border, as it would at the edge of a file of its own, and never a neighbour.

import potpack from "potpack";
import {
  type AtlasFrame,
  type AtlasGroup,
  type AtlasTable,
  atlasFile,
  atlasGroups,
} from "../../src/project/atlases";
import type { ArtPiece } from "./catalog";
import { decodePng, encodePng, paletteColours, renderSvg } from "./render";

/** Pixels of edge repeated around each frame: smoothing reaches one, two leave a margin. */
export const extrusion = 2;

/** Where the game reads the frames from, from the repository root. */
export const atlasTableFile = "src/project/atlas-frames.json";

/** Phones without exception take textures this large. */
export const largestAtlas = 2048;

export interface PackedAtlas {
  readonly group: AtlasGroup;
  /** Path from the repository root. */
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly bytes: Buffer;
}

interface Box {
  readonly name: string;
  readonly pixels: Uint8Array;
  readonly width: number;
  readonly height: number;
  w: number;
  h: number;
  x?: number;
  y?: number;
}

/** An image at the size it is stored at, in straight alpha, before any palette. */
function fullColour(piece: ArtPiece, name: string): Box {
  const rendered = renderSvg(piece.svg(), "png", piece.width);
  const { width, height } = rendered;
  return {
    name,
    pixels: decodePng(rendered.bytes),
    width,
    height,
    w: width + 2 * extrusion,
    h: height + 2 * extrusion,
  };
}

/** Copies the frame in, then its edge rows and columns out to the border's end, corners too. */
function blit(atlas: Uint8Array, atlasWidth: number, box: Box, left: number, top: number): void {
  for (let y = -extrusion; y < box.height + extrusion; y++) {
    const fromY = Math.min(box.height - 1, Math.max(0, y));
    for (let x = -extrusion; x < box.width + extrusion; x++) {
      const fromX = Math.min(box.width - 1, Math.max(0, x));
      const from = (fromY * box.width + fromX) * 4;
      const to = ((top + y) * atlasWidth + left + x) * 4;
      atlas.set(box.pixels.subarray(from, from + 4), to);
    }
  }
}

function pack(group: AtlasGroup, pieceOf: (name: string) => ArtPiece) {
  const boxes = group.images.map((name) => fullColour(pieceOf(name), name));
  const { w: width, h: height } = potpack(boxes);
  if (width > largestAtlas || height > largestAtlas) {
    throw new Error(`Atlas ${group.name} is ${width} × ${height}, over ${largestAtlas}`);
  }
  const pixels = new Uint8Array(width * height * 4);
  const frames: Record<string, AtlasFrame> = {};
  for (const box of boxes) {
    const left = (box.x ?? 0) + extrusion;
    const top = (box.y ?? 0) + extrusion;
    blit(pixels, width, box, left, top);
    frames[box.name] = { atlas: group.name, x: left, y: top, width: box.width, height: box.height };
  }
  const bytes = encodePng(pixels, width, height, group.palette ? paletteColours : undefined);
  return { width, height, bytes, frames };
}

/** Every atlas's file and the table of where each frame lies, in the groups' own order. */
export function packAtlases(pieceOf: (name: string) => ArtPiece): {
  atlases: PackedAtlas[];
  table: AtlasTable;
} {
  const atlases: PackedAtlas[] = [];
  const sizes: Record<string, { width: number; height: number }> = {};
  const frames: Record<string, AtlasFrame> = {};
  for (const group of atlasGroups) {
    const packed = pack(group, pieceOf);
    const { width, height, bytes } = packed;
    atlases.push({ group, file: `public/images/${atlasFile(group.name)}`, width, height, bytes });
    sizes[group.name] = { width, height };
    // Listed in the group's order, so the table reads like the groups.
    for (const name of group.images) {
      const frame = packed.frames[name];
      if (frame) frames[name] = frame;
    }
  }
  return { atlases, table: { atlases: sizes, frames } };
}
