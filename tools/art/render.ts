// Turns one art source into the bytes of its file: PNG straight from resvg,
// JPEG through jpeg-js for the two opaque textures that the game names .jpg, and a
// 256-colour palette PNG through UPNG for the large, soft explosion frames.

import { Resvg } from "@resvg/resvg-js";
import jpeg from "jpeg-js";
import UPNG from "upng-js";

export type ArtFormat = "png" | "png-palette" | "jpeg";

/** Colours of a palette PNG: smoke and fire keep their look, at a fraction of the bytes. */
export const paletteColours = 256;

export interface Rendered {
  readonly bytes: Buffer;
  readonly width: number;
  readonly height: number;
  /** RGBA, premultiplied by alpha as resvg keeps it; alpha is exact. */
  readonly pixels: Buffer;
}

export const jpegQuality = 90;

export function renderSvg(svg: string, format: ArtFormat, width?: number): Rendered {
  const resvg = new Resvg(svg, {
    font: { loadSystemFonts: false },
    fitTo: width === undefined ? { mode: "original" } : { mode: "width", value: width },
  });
  const image = resvg.render();
  const pixels = image.pixels;
  if (format === "jpeg" && !isOpaque(pixels)) {
    // JPEG has no alpha, and these pixels are premultiplied: a hole would turn dark.
    throw new Error("A JPEG source must cover every pixel");
  }
  const bytes =
    format === "png"
      ? image.asPng()
      : format === "png-palette"
        ? palettePng(pixels, image.width, image.height)
        : Buffer.from(
            jpeg.encode({ data: pixels, width: image.width, height: image.height }, jpegQuality)
              .data,
          );
  return { bytes, width: image.width, height: image.height, pixels };
}

function isOpaque(pixels: Buffer): boolean {
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 255) return false;
  return true;
}

/** Quantised to a palette; the encoder takes straight alpha, resvg gives premultiplied. */
function palettePng(premultiplied: Buffer, width: number, height: number): Buffer {
  const straight = new Uint8Array(premultiplied);
  for (let i = 0; i < straight.length; i += 4) {
    const alpha = straight[i + 3] ?? 0;
    if (alpha === 0 || alpha === 255) continue;
    for (let c = i; c < i + 3; c++) {
      straight[c] = Math.min(255, Math.round(((straight[c] ?? 0) * 255) / alpha));
    }
  }
  return encodePng(straight, width, height, paletteColours);
}

/** A PNG of straight-alpha RGBA pixels: lossless with no colour count, else in a palette. */
export function encodePng(
  straight: Uint8Array,
  width: number,
  height: number,
  colours?: number,
): Buffer {
  const copy = straight.slice().buffer;
  return Buffer.from(UPNG.encode([copy], width, height, colours ?? 0));
}

/** The straight-alpha RGBA pixels a PNG file holds. */
export function decodePng(bytes: Buffer): Uint8Array {
  const frames = UPNG.toRGBA8(UPNG.decode(new Uint8Array(bytes).buffer));
  const first = frames[0];
  if (!first) throw new Error("A PNG without pixels");
  return new Uint8Array(first);
}
