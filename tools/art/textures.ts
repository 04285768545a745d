// Tiling textures: the dusty ground of the arena and the menus, the concrete
// of the walls and the dark scorched earth beyond them. Every mark near an
// edge is drawn again one tile over, so the tiles meet without a seam.

import { between, type Random, seededRandom } from "./random";
import { num, svgDocument, wrapOffsets } from "./svg";

/**
 * Sizes are in SVG units, one to a pixel when rendered at original size. The mark counts further
 * down are fixed numbers, so a larger tile would look emptier unless they grow with it.
 */
export const groundSize = 512;
/**
 * Must stay twice the 60 units that concreteBlock draws, since concreteSvg places its blocks at 0
 * and 60.
 */
export const concreteSize = 120;
export const backdropSize = 256;

/**
 * Takes exactly one number from the generator. That number is below 1, so the index stays inside
 * the list: 0.99 with four items gives 3. An empty list yields undefined and throws.
 */
function pick<T>(random: Random, list: readonly T[]): T {
  const item = list[Math.floor(random() * list.length)];
  if (item === undefined) throw new Error("pick from an empty list");
  return item;
}

/** Repeats one shape wherever it crosses an edge of a square tile. */
function wrapped(size: number, x: number, y: number, reach: number, shape: string): string {
  // The first offset is the shape's own place and needs no group. On a 512 tile, a mark at x 5
  // with reach 20 gets a copy at 517, whose left part fills the right edge; a mark in a corner is
  // drawn four times. The reach must cover the whole mark, blur included, or the seam shows.
  return wrapOffsets(x, y, reach, size, size)
    .map(([dx, dy]) =>
      dx === 0 && dy === 0 ? shape : `<g transform="translate(${dx} ${dy})">${shape}</g>`,
    )
    .join("");
}

function blurFilter(id: string, size: number, deviation: number): string {
  // Three deviations hold nearly all of a Gaussian blur. For size 512 and deviation 22 the margin
  // is 66, so the copies outside the tile still bleed into it as their originals do on the other
  // side.
  const margin = Math.ceil(deviation * 3);
  return `<filter id="${id}" filterUnits="userSpaceOnUse" x="${-margin}" y="${-margin}" width="${size + 2 * margin}" height="${size + 2 * margin}"><feGaussianBlur stdDeviation="${deviation}"/></filter>`;
}

/**
 * The pairs are lowest and highest values. The blur must equal the deviation of the filter passed
 * to patches, because it only widens the reach there and blurs nothing itself.
 */
interface PatchStyle {
  readonly count: number;
  readonly radius: readonly [number, number];
  readonly colours: readonly string[];
  readonly opacity: readonly [number, number];
  readonly blur: number;
}

function patches(random: Random, size: number, style: PatchStyle, filter: string): string {
  const shapes: string[] = [];
  // Each round draws its numbers in a fixed order. Adding, removing or swapping a draw changes
  // every mark that follows from the same generator.
  for (let i = 0; i < style.count; i++) {
    const x = between(random, 0, size);
    const y = between(random, 0, size);
    const rx = between(random, style.radius[0], style.radius[1]);
    // The factor is at most 1, so rx is the longest half-axis and bounds the ellipse at whatever
    // angle it is turned.
    const ry = rx * between(random, 0.55, 1);
    const angle = between(random, 0, 180);
    const shape = `<ellipse cx="${num(x)}" cy="${num(y)}" rx="${num(rx)}" ry="${num(ry)}" transform="rotate(${num(angle)} ${num(x)} ${num(y)})" fill="${pick(random, style.colours)}" opacity="${num(between(random, style.opacity[0], style.opacity[1]))}"/>`;
    shapes.push(wrapped(size, x, y, rx + style.blur * 3, shape));
  }
  // The filter acts on the whole group, after the copies are added, so patches blur together
  // across the tile's edges.
  return `<g filter="url(#${filter})">${shapes.join("")}</g>`;
}

function specks(
  random: Random,
  size: number,
  count: number,
  radius: readonly [number, number],
  colours: readonly string[],
  opacity: readonly [number, number],
): string {
  const shapes: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = between(random, 0, size);
    const y = between(random, 0, size);
    const r = between(random, radius[0], radius[1]);
    const shape = `<ellipse cx="${num(x)}" cy="${num(y)}" rx="${num(r)}" ry="${num(r * between(random, 0.6, 1))}" fill="${pick(random, colours)}" opacity="${num(between(random, opacity[0], opacity[1]))}"/>`;
    // The second radius never exceeds r and nothing is blurred here, so r alone is enough reach.
    shapes.push(wrapped(size, x, y, r, shape));
  }
  return shapes.join("");
}

/** A stone with a lit side, seen from above. */
function pebbles(random: Random, size: number, count: number): string {
  const shapes: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = between(random, 0, size);
    const y = between(random, 0, size);
    const r = between(random, 1.2, 3.2);
    const angle = between(random, 0, 180);
    const body = pick(random, ["#8d7e5c", "#9b8c69", "#a89877", "#857a63"]);
    const shape = [
      `<g transform="rotate(${num(angle)} ${num(x)} ${num(y)})">`,
      `<ellipse cx="${num(x + 0.6)}" cy="${num(y + 0.7)}" rx="${num(r)}" ry="${num(r * 0.7)}" fill="#5e5239" opacity="0.35"/>`,
      `<ellipse cx="${num(x)}" cy="${num(y)}" rx="${num(r)}" ry="${num(r * 0.7)}" fill="${body}"/>`,
      `<ellipse cx="${num(x - r * 0.25)}" cy="${num(y - r * 0.2)}" rx="${num(r * 0.45)}" ry="${num(r * 0.3)}" fill="#d8cba6" opacity="0.55"/>`,
      "</g>",
    ].join("");
    // The extra 1 covers the shadow, which is shifted by (0.6, 0.7), about 0.92 in whatever
    // direction the stone is turned.
    shapes.push(wrapped(size, x, y, r + 1, shape));
  }
  return shapes.join("");
}

/** Short blades of dry grass fanning out from one root. */
function tufts(random: Random, size: number, count: number): string {
  const shapes: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = between(random, 0, size);
    const y = between(random, 0, size);
    const colour = pick(random, ["#7f8a45", "#8c9650", "#96934f", "#74803f"]);
    const blades: string[] = [];
    // Gives 5 to 9 blades. Each takes two more draws, so this number also shifts the random values
    // of later tufts.
    const n = 5 + Math.floor(random() * 5);
    for (let b = 0; b < n; b++) {
      const angle = between(random, 0, Math.PI * 2);
      const length = between(random, 3, 7.5);
      blades.push(
        `M${num(x)} ${num(y)}L${num(x + Math.cos(angle) * length)} ${num(y + Math.sin(angle) * length)}`,
      );
    }
    const shape = `<path d="${blades.join("")}" stroke="${colour}" stroke-width="1.2" stroke-linecap="round" fill="none" opacity="0.8"/>`;
    // The longest blade is 7.5 and its round end adds 0.6, so a reach of 9 covers the tuft without
    // knowing its real blades.
    shapes.push(wrapped(size, x, y, 9, shape));
  }
  return shapes.join("");
}

/** `images.jpg`: dusty ground with dry grass, calm enough for black text on top. */
export function groundSvg(): string {
  const size = groundSize;
  // One generator feeds the layers in turn, so changing the count of an early layer also moves the
  // marks of the later ones.
  const random = seededRandom(512_01);
  // The deviations 22 and 5 are repeated as blur in the two patch styles below; change them
  // together.
  const defs = blurFilter("soft", size, 22) + blurFilter("mid", size, 5);
  // Painted from the bottom up: flat colour, broad soft patches, smaller ones, then the sharp
  // specks, tufts and pebbles, which a later patch would veil.
  const body = [
    `<rect width="${size}" height="${size}" fill="#b2a37b"/>`,
    patches(
      random,
      size,
      {
        count: 30,
        radius: [45, 100],
        colours: ["#a3a066", "#9a9a60", "#c0ae86", "#a8966e"],
        opacity: [0.35, 0.6],
        blur: 22,
      },
      "soft",
    ),
    patches(
      random,
      size,
      {
        count: 70,
        radius: [8, 24],
        colours: ["#9b9a5e", "#bda983", "#a28f69", "#c4b58e"],
        opacity: [0.2, 0.4],
        blur: 5,
      },
      "mid",
    ),
    specks(
      random,
      size,
      1400,
      [0.5, 1.1],
      ["#8a7b59", "#cfc19a", "#9a8a66", "#d9ccaa"],
      [0.25, 0.55],
    ),
    tufts(random, size, 90),
    pebbles(random, size, 140),
  ];
  return svgDocument(size, size, body.join("\n"), defs);
}

/** One 60 × 60 concrete block with its seam, chips and stains. */
function concreteBlock(random: Random, x: number, y: number): string {
  // Side of the block. The ranges below are written for 60 and do not follow this value.
  const s = 60;
  const tone = pick(random, ["#a6a49c", "#a09e96", "#aaa8a0", "#9c9a91"]);
  const parts = [
    `<rect x="${x}" y="${y}" width="${s}" height="${s}" fill="#6c6a63"/>`,
    `<rect x="${x + 1.5}" y="${y + 1.5}" width="${s - 3}" height="${s - 3}" rx="2" fill="${tone}"/>`,
    // raised edges: lit along the top and left, in shade along the bottom and right
    `<path d="M${x + 2} ${y + s - 2.5}V${y + 2}H${x + s - 2.5}" stroke="#cfcdc4" stroke-width="1.6" fill="none" opacity="0.8"/>`,
    `<path d="M${x + 2.5} ${y + s - 2}H${x + s - 2}V${y + 2.5}" stroke="#6f6d66" stroke-width="1.6" fill="none" opacity="0.8"/>`,
  ];
  for (let i = 0; i < 4; i++) {
    const cx = x + between(random, 8, 52);
    const cy = y + between(random, 8, 52);
    const r = between(random, 4, 11);
    parts.push(
      `<ellipse cx="${num(cx)}" cy="${num(cy)}" rx="${num(r)}" ry="${num(r * between(random, 0.5, 1))}" fill="${pick(random, ["#8f8d85", "#b6b4ab", "#8a877d"])}" opacity="${num(between(random, 0.2, 0.4))}" filter="url(#stain)"/>`,
    );
  }
  // Centres from 3 to 57 with a radius of at most 0.9 keep these dots on the face, which spans 1.5
  // to 58.5.
  for (let i = 0; i < 45; i++) {
    const cx = x + between(random, 3, 57);
    const cy = y + between(random, 3, 57);
    parts.push(
      `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(between(random, 0.4, 0.9))}" fill="${pick(random, ["#77756d", "#c9c7be", "#85837a"])}" opacity="${num(between(random, 0.4, 0.8))}"/>`,
    );
  }
  // About three blocks in four get a crack. It cannot pass the right edge: it starts at 20 at most
  // and takes five steps of up to 7, ending at 55 or less. Its height is limited only when
  // written, so py may wander outside while the line follows the limit: from 54, two steps of 5
  // give 64, drawn at 57.
  if (random() < 0.75) {
    let px = x + between(random, 6, 20);
    let py = y + between(random, 6, 54);
    let d = `M${num(px)} ${num(py)}`;
    for (let i = 0; i < 5; i++) {
      px += between(random, 3, 7);
      py += between(random, -5, 5);
      d += `L${num(px)} ${num(Math.min(y + 57, Math.max(y + 3, py)))}`;
    }
    parts.push(
      `<path d="${d}" stroke="#5f5d56" stroke-width="0.9" fill="none" stroke-linejoin="round" opacity="0.8"/>`,
    );
  }
  // lifting eye of the precast block, not always in the same place
  const ex = x + between(random, 24, 36);
  const ey = y + between(random, 24, 36);
  parts.push(
    `<circle cx="${num(ex)}" cy="${num(ey)}" r="2.6" fill="#6f6d66"/><circle cx="${num(ex)}" cy="${num(ey)}" r="1.4" fill="#4f4d47"/>`,
  );
  return parts.join("");
}

/** `concrete-fence.png`: 2 × 2 precast blocks, so a 60 px wall shows a row of them. */
export function concreteSvg(): string {
  // The four blocks share this generator, so each gets its own tone, stains and crack; their order
  // below decides which block gets which.
  const random = seededRandom(60_60);
  const defs = `<filter id="stain" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="2.5"/></filter><clipPath id="tile"><rect width="${concreteSize}" height="${concreteSize}"/></clipPath>`;
  const blocks = [
    concreteBlock(random, 0, 0),
    concreteBlock(random, 60, 0),
    concreteBlock(random, 0, 60),
    concreteBlock(random, 60, 60),
  ];
  return svgDocument(
    concreteSize,
    concreteSize,
    `<g clip-path="url(#tile)">${blocks.join("")}</g>`,
    defs,
  );
}

/** `T001_Black_hole_1372547120.jpg`: near-black scorched earth far beyond the walls. */
export function backdropSvg(): string {
  const size = backdropSize;
  // A generator of its own, so changes to the ground or the concrete leave this texture as it is.
  const random = seededRandom(256_66);
  // As in groundSvg, the deviations 14 and 3 must match the blur of the patch styles that use
  // these filters.
  const defs = blurFilter("soft", size, 14) + blurFilter("mid", size, 3);
  const body = [
    `<rect width="${size}" height="${size}" fill="#1b1c1e"/>`,
    patches(
      random,
      size,
      {
        count: 22,
        radius: [25, 60],
        colours: ["#24252a", "#121315", "#202123", "#26231f"],
        opacity: [0.5, 0.9],
        blur: 14,
      },
      "soft",
    ),
    patches(
      random,
      size,
      {
        count: 40,
        radius: [4, 12],
        colours: ["#101112", "#2a2a2c", "#23201c"],
        opacity: [0.3, 0.6],
        blur: 3,
      },
      "mid",
    ),
    specks(random, size, 500, [0.4, 1], ["#303134", "#0c0c0d", "#2c2925"], [0.4, 0.8]),
  ];
  return svgDocument(size, size, body.join("\n"), defs);
}
