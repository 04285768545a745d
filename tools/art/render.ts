// Turns one art source into the bytes of its file: PNG straight from resvg,
// JPEG through jpeg-js for the two opaque textures that the game names .jpg.

import { Resvg } from "@resvg/resvg-js";
import jpeg from "jpeg-js";

export type ArtFormat = "png" | "jpeg";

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
      : Buffer.from(
          jpeg.encode({ data: pixels, width: image.width, height: image.height }, jpegQuality).data,
        );
  return { bytes, width: image.width, height: image.height, pixels };
}

function isOpaque(pixels: Buffer): boolean {
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 255) return false;
  return true;
}
