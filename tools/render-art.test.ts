// The committed images are exactly what the art sources render to, have the
// sizes the game's table records, and carry the points the game relies on.

import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { atlasGroups } from "../src/project/atlases";
import { imageSizes } from "../src/project/image-sizes";
import { atlasTableFile, extrusion, type PackedAtlas, packAtlases } from "./art/atlas";
import { artPieces, imageName, inAtlas, pieceFinder } from "./art/catalog";
import { imageDimensions } from "./art/dimensions";
import { decodePng, type Rendered, renderSvg } from "./art/render";

const root = new URL("..", import.meta.url).pathname;
const pieces = artPieces();
/**
 * Pieces packed into an atlas have no file of their own, so these files and the atlases together
 * are what the image folders should hold.
 */
const ownFiles = pieces.filter((piece) => !inAtlas(piece));
/**
 * Filled in beforeAll with every piece, packed ones too, so single sprites can be examined by
 * name. It is still empty while the describe bodies run, so only tests may read it.
 */
const rendered = new Map<string, Rendered>();
let atlases: PackedAtlas[] = [];
let table: ReturnType<typeof packAtlases>["table"];

beforeAll(() => {
  for (const piece of pieces) {
    rendered.set(piece.file, renderSvg(piece.svg(), piece.format, piece.width));
  }
  // The parentheses are needed: a statement that starts with a brace would be read as a block.
  ({ atlases, table } = packAtlases(pieceFinder(pieces)));
});

function committed(file: string): Buffer {
  return readFileSync(join(root, file));
}

function render(name: string): Rendered {
  const image = rendered.get(`public/images/${name}`);
  if (!image) throw new Error(`No image ${name}`);
  return image;
}

/**
 * The alpha of the pixel that holds a point: 58.2857, 37.5 reads pixel 58, 37. A point outside the
 * image gives -1, which fails a test for solid pixels but passes one that asks for less than some
 * alpha.
 */
function alphaAt(image: Rendered, x: number, y: number): number {
  const px = Math.floor(x);
  const py = Math.floor(y);
  if (px < 0 || py < 0 || px >= image.width || py >= image.height) return -1;
  return image.pixels[(py * image.width + px) * 4 + 3] ?? -1;
}

describe("rendered art", () => {
  it("matches the committed files byte for byte (run `npm run art` when this fails)", () => {
    const fresh = [
      ...ownFiles.map((piece) => ({ file: piece.file, bytes: rendered.get(piece.file)?.bytes })),
      ...atlases,
    ];
    const stale = fresh
      .filter(({ file, bytes }) => {
        // A committed file that is missing makes the read throw and counts as stale, so one run
        // names every file to renew instead of stopping at the first.
        try {
          return !bytes?.equals(committed(file));
        } catch {
          return true;
        }
      })
      .map(({ file }) => file);
    expect(stale).toEqual([]);
    // Compared after parsing, so the table's spacing and key order do not matter here, unlike the
    // images' bytes.
    expect(JSON.parse(committed(atlasTableFile).toString("utf8"))).toEqual(table);
  });

  it("covers exactly the images of the size table, at those sizes", () => {
    const images = pieces.filter((piece) => piece.file.startsWith("public/images/"));
    expect(images.map(imageName).sort()).toEqual(Object.keys(imageSizes).sort());
    // A picture stored smaller than its frame (the explosion) keeps the frame's proportions.
    const wrong = images.filter((piece) => {
      const size = imageSizes[imageName(piece)];
      // A packed image has no file to measure, so its size comes from the frame table.
      const actual = inAtlas(piece)
        ? table.frames[imageName(piece)]
        : imageDimensions(committed(piece.file));
      // For example, a frame 200 wide and 90 high whose piece has width 100 gives a scale of 0.5
      // and must be stored as 100 by 45. Without a width of its own the piece keeps scale 1.
      const scale = piece.width === undefined || !size ? 1 : piece.width / size.width;
      return (
        actual?.width !== Math.round((size?.width ?? 0) * scale) ||
        actual?.height !== Math.round((size?.height ?? 0) * scale)
      );
    });
    expect(wrong.map((piece) => piece.file)).toEqual([]);
  });

  it("makes square app icons at their named sizes", () => {
    const icons = pieces.filter((piece) => piece.file.startsWith("public/icons/"));
    expect(icons).toHaveLength(23);
    for (const icon of icons) {
      // The name must end in its size, as -48.png gives 48. A name without one gives NaN, which
      // equals no measured width.
      const size = Number(/-(\d+)\.png$/.exec(icon.file)?.[1]);
      expect(imageDimensions(committed(icon.file)), icon.file).toEqual({
        width: size,
        height: size,
      });
    }
  });

  it("leaves no file in the image folders that no source makes", () => {
    const known = new Set([...ownFiles, ...atlases].map(({ file }) => file));
    // Only the folders' direct entries are listed, so a subfolder would itself be reported as a
    // stray.
    const strays = ["public/images", "public/icons"].flatMap((folder) =>
      readdirSync(join(root, folder))
        .map((name) => `${folder}/${name}`)
        .filter((file) => !known.has(file)),
    );
    expect(strays).toEqual([]);
  });

  it("encodes the .jpg textures as real, opaque JPEG", () => {
    for (const name of ["images.jpg", "T001_Black_hole_1372547120.jpg"]) {
      const bytes = render(name).bytes;
      // These two bytes open every JPEG, so a PNG under a .jpg name fails. JPEG has no alpha
      // channel, which makes the picture opaque.
      expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    }
  });
});

describe("atlases", () => {
  /** The committed atlas's pixels (straight alpha) and its width. */
  function atlasPixels(group: string): { pixels: Uint8Array; width: number } {
    const atlas = atlases.find((a) => a.group.name === group);
    if (!atlas) throw new Error(`No atlas ${group}`);
    // The pixels come from the committed file but the width from the fresh packing, so the offsets
    // computed below fit only while the committed atlas is up to date.
    return { pixels: decodePng(committed(atlas.file)), width: atlas.width };
  }

  it("are the size the table records, each frame inside with its border, none overlapping", () => {
    for (const atlas of atlases) {
      const size = table.atlases[atlas.group.name];
      expect(imageDimensions(committed(atlas.file)), atlas.file).toEqual(size);
      const boxes = atlas.group.images.map((name) => {
        const f = table.frames[name];
        if (!f) throw new Error(`${name} is not in the table`);
        // The frame grown by its border on all four sides. x1 and y1 are the first column and row
        // past the box.
        return {
          name,
          x0: f.x - extrusion,
          y0: f.y - extrusion,
          x1: f.x + f.width + extrusion,
          y1: f.y + f.height + extrusion,
        };
      });
      for (const [i, a] of boxes.entries()) {
        expect(
          a.x0 >= 0 && a.y0 >= 0 && a.x1 <= (size?.width ?? 0) && a.y1 <= (size?.height ?? 0),
          a.name,
        ).toBe(true);
        for (const b of boxes.slice(i + 1)) {
          // Boxes may touch: one ending at x1 = 40 and one starting at x0 = 40 share no pixel.
          const apart = a.x1 <= b.x0 || b.x1 <= a.x0 || a.y1 <= b.y0 || b.y1 <= a.y0;
          expect(apart, `${a.name} and ${b.name}`).toBe(true);
        }
      }
    }
  });

  it("hold each image's own pixels exactly, or within the palette's rounding", () => {
    const find = pieceFinder(pieces);
    for (const group of atlasGroups) {
      const { pixels, width } = atlasPixels(group.name);
      for (const name of group.images) {
        const frame = table.frames[name];
        if (!frame) throw new Error(`${name} is not in the table`);
        const piece = find(name);
        // Rendered as PNG whatever the piece's own format, because decodePng reads the result.
        const own = decodePng(renderSvg(piece.svg(), "png", piece.width).bytes);
        let worst = 0;
        let total = 0;
        for (let y = 0; y < frame.height; y++) {
          for (let x = 0; x < frame.width; x++) {
            // The rows differ in length: the atlas's width here, the frame's own width below. In
            // an atlas 100 wide, pixel 1, 2 of a frame at 10, 20 starts at (22 × 100 + 11) × 4 =
            // 8844.
            const at = ((frame.y + y) * width + frame.x + x) * 4;
            const from = (y * frame.width + x) * 4;
            // Compared as seen: colour weighted by its alpha.
            const alpha = (own[from + 3] ?? 0) / 255;
            const seen = (pixels[at + 3] ?? 0) / 255;
            for (let c = 0; c < 4; c++) {
              // A colour of 200 at alpha 51 counts as 200 × 0.2 = 40, and the colour of a fully
              // transparent pixel counts as 0. Alpha itself is compared unweighted.
              const a = c === 3 ? (own[from + 3] ?? 0) : (own[from + c] ?? 0) * alpha;
              const b = c === 3 ? (pixels[at + 3] ?? 0) : (pixels[at + c] ?? 0) * seen;
              const error = Math.abs(a - b);
              worst = Math.max(worst, error);
              total += error;
            }
          }
        }
        // A palette may shift single channels noticeably, so the mean error is held under 1 and
        // the worst under 48.
        if (group.palette) {
          expect(total / (frame.width * frame.height * 4), name).toBeLessThan(1);
          expect(worst, name).toBeLessThan(48);
        } else {
          // Alpha must match exactly, as whole numbers cannot differ by less than 1. Colours may
          // differ where the pixel is faint: 4 steps at alpha 51 weigh 0.8.
          expect(worst, name).toBeLessThan(1);
        }
      }
    }
  });

  it("surround each frame with its own edge pixels, so smoothing never reads a neighbour", () => {
    for (const group of atlasGroups) {
      const { pixels, width } = atlasPixels(group.name);
      const pixel = (x: number, y: number) => [
        ...pixels.subarray((y * width + x) * 4, (y * width + x) * 4 + 4),
      ];
      for (const name of group.images) {
        const f = table.frames[name];
        if (!f) throw new Error(`${name} is not in the table`);
        const wrong: string[] = [];
        for (let y = f.y - extrusion; y < f.y + f.height + extrusion; y++) {
          for (let x = f.x - extrusion; x < f.x + f.width + extrusion; x++) {
            const inside = x >= f.x && x < f.x + f.width && y >= f.y && y < f.y + f.height;
            if (inside) continue;
            // Clamping finds the nearest pixel of the frame: with f.x = 10 and width 30, column 9
            // maps to 10 and column 40 to 39. Border corners thus repeat the frame's corner pixel.
            const edgeX = Math.min(f.x + f.width - 1, Math.max(f.x, x));
            const edgeY = Math.min(f.y + f.height - 1, Math.max(f.y, y));
            // Both pixels come from the same committed atlas, so they must be equal even where a
            // palette has rounded them.
            if (pixel(x, y).join() !== pixel(edgeX, edgeY).join()) wrong.push(`${x},${y}`);
          }
        }
        expect(wrong, name).toEqual([]);
      }
    }
  });
});

describe("fixed points of the sprites", () => {
  const tanks: [string[], [number, number][]][] = [
    // origin and turning centre of each tank lie on its body
    [
      ["tank2fr1.png", "tank2fr2.png"],
      [
        [35, 32],
        [28, 32],
      ],
    ],
    [
      ["tank2.1.png", "Drive-1.png", "Drive-2.png"],
      [
        [46, 30],
        [31.7857, 30.7143],
      ],
    ],
    // the enemy's automatic centre, the middle of its image, is its origin
    [["RedTank1.png", "RedTank2.png"], [[34, 30]]],
  ];

  it.each(tanks)("%j are solid at their origin and centre", (names, spots) => {
    for (const name of names) {
      for (const [x, y] of spots)
        expect(alphaAt(render(name), x, y), `${name} ${x},${y}`).toBe(255);
    }
  });

  it("ends both barrels of the heavy tank exactly at its gun points", () => {
    const guns: [number, number][] = [
      [59.2857, 37.5],
      [59.6429, 21.0714],
    ];
    for (const name of ["tank2.1.png", "Drive-1.png", "Drive-2.png"]) {
      const image = render(name);
      for (const [x, y] of guns) {
        // For the gun at 59.2857 this reads column 58 and the check past the muzzle reads column
        // 60. Column 59, where the barrel ends, is left unchecked because its edge may be partly
        // covered.
        expect(alphaAt(image, x - 1, y), `${name} barrel before ${x}`).toBe(255);
        // past the muzzle only the faint soft shadow remains
        expect(alphaAt(image, x + 1.5, y), `${name} nothing past ${x}`).toBeLessThan(16);
      }
    }
  });

  it("gives the tanks' drive frames moving treads", () => {
    const pairs = [
      ["tank2fr1.png", "tank2fr2.png"],
      ["tank2.1.png", "Drive-1.png"],
      ["Drive-1.png", "Drive-2.png"],
      ["RedTank1.png", "RedTank2.png"],
    ];
    // The empty defaults only satisfy the type checker, since every pair has two names.
    for (const [a = "", b = ""] of pairs) {
      expect(render(a).pixels.equals(render(b).pixels), `${a} vs ${b}`).toBe(false);
    }
  });

  it("puts the crate's pickup corners on the crate", () => {
    const crate = render("RTS_Crate-1-0.png");
    const corners: [number, number][] = [
      [9, 9],
      [41, 9],
      [42.5, 43.5],
      [9, 40.5],
    ];
    for (const [x, y] of corners) expect(alphaAt(crate, x, y), `${x},${y}`).toBe(255);
  });

  it("keeps the explosion's small mask inside the fireball on every frame", () => {
    for (let frame = 1; frame <= 27; frame++) {
      const image = render(`Explosion_Sequence_A ${frame}.png`);
      // Stored at half size: the frame's points are halved in the file.
      expect([image.width, image.height]).toEqual([113, 115]);
      for (const [x, y] of [
        [114, 111],
        [120, 114],
        [121.5, 119.5],
        [113, 119.5],
      ] as const) {
        // The point 121.5, 119.5 becomes 60.75, 59.75 and reads pixel 60, 59. The fireball need
        // not be solid there, only clearly visible.
        expect(alphaAt(image, x / 2, y / 2), `frame ${frame} at ${x},${y}`).toBeGreaterThan(40);
      }
    }
  });

  it("fades the explosion out: its last frame is fainter than its fullest", () => {
    // Adds up the alpha bytes, every fourth from index 3, so both a smaller and a more transparent
    // fireball lower the sum. Sums are comparable because all frames have the same size.
    const cover = (frame: number) => {
      const pixels = render(`Explosion_Sequence_A ${frame}.png`).pixels;
      let sum = 0;
      for (let i = 3; i < pixels.length; i += 4) sum += pixels[i] ?? 0;
      return sum;
    };
    expect(cover(27)).toBeLessThan(cover(12) * 0.5);
    expect(cover(1)).toBeLessThan(cover(6));
  });
});
