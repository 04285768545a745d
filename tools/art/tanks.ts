// The three tanks seen from above, facing right: the player's light tank, the
// bought heavy tank with two guns, and the red enemy. Drive frames shift the
// track links so a moving tank's treads crawl.

import { num, points, svgDocument } from "./svg";

/**
 * The turret gradient in defs runs from pale at the centre through light to base at the rim, so
 * these three must keep their order of brightness for the turret to look domed. Barrels, hatches
 * and grilles are filled with dark.
 */
interface Palette {
  readonly outline: string;
  readonly dark: string;
  readonly base: string;
  readonly light: string;
  readonly pale: string;
}

const green: Palette = {
  outline: "#17210e",
  dark: "#3d6322",
  base: "#5a8a32",
  light: "#78aa45",
  pale: "#a6d06a",
};

/**
 * Each shade is darker than the same one in green, so the two player tanks differ in colour as
 * well as in shape.
 */
const forest: Palette = {
  outline: "#131c0c",
  dark: "#2f4e1b",
  base: "#4a752a",
  light: "#679a3a",
  pale: "#94c25c",
};

const red: Palette = {
  outline: "#2a0b08",
  dark: "#7c1d16",
  base: "#b3342a",
  light: "#d9503f",
  pale: "#f28a6e",
};

/**
 * Track colours sit outside the palettes, so the three tanks share one look of track. This one
 * also paints the strip that track lays over the middle of the links.
 */
const trackColour = "#2b2a25";
const linkColour = "#6a685c";
const steel = "#3b3d36";

/** Distance between two track links; a drive frame moves them by part of it. */
const linkPitch = 4;

/**
 * The ids start with the tank's own id, and the turret fills and shadow() refer to them by that
 * same prefix; a different id there would point at nothing. The filter area is 20% larger on each
 * side because a blur spreads beyond its shape: a shadow 43 high gets 8.6 units of room, well over
 * the roughly 4 that a deviation of 1.3 needs.
 */
function defs(id: string, p: Palette): string {
  return [
    `<radialGradient id="${id}-turret" cx="50%" cy="50%" r="60%">`,
    `<stop offset="0" stop-color="${p.pale}"/><stop offset="0.45" stop-color="${p.light}"/>`,
    `<stop offset="1" stop-color="${p.base}"/></radialGradient>`,
    `<filter id="${id}-shadow" x="-20%" y="-20%" width="140%" height="140%">`,
    `<feGaussianBlur stdDeviation="1.3"/></filter>`,
  ].join("");
}

/** One track seen from above: a dark belt with light links across it. */
function track(
  id: string,
  x: number,
  y: number,
  length: number,
  width: number,
  phase: number,
): string {
  // The position makes the id unique within a tank, since its two tracks differ in y. Dots become
  // underscores: the heavy tank's upper track gets heavy-1-1_5.
  const clip = `${id}-${num(x)}-${num(y)}`.replace(/\./g, "_");
  const links: string[] = [];
  // Starts one pitch before the belt, so a shifted phase leaves no bare strip at the left end.
  // With x 3 and phase 3 the first link spans 2 to 3.7, and the clip shows its last 0.7. The
  // remainder makes a phase of 4 look the same as 0, which lets the loop of frames close.
  for (let lx = x - linkPitch + (phase % linkPitch); lx < x + length; lx += linkPitch) {
    links.push(
      `<rect x="${num(lx)}" y="${num(y)}" width="1.7" height="${num(width)}" fill="${linkColour}"/>`,
    );
  }
  // The order matters: belt, then links, then the strip that dims their middle, then the outline.
  // The outline stays outside the clipped group, because the clip would cut away the outer half of
  // its stroke.
  return [
    `<clipPath id="${clip}"><rect x="${num(x)}" y="${num(y)}" width="${num(length)}" height="${num(width)}" rx="2.5"/></clipPath>`,
    `<rect x="${num(x)}" y="${num(y)}" width="${num(length)}" height="${num(width)}" rx="2.5" fill="${trackColour}"/>`,
    `<g clip-path="url(#${clip})">${links.join("")}`,
    `<rect x="${num(x)}" y="${num(y + width / 2 - 0.6)}" width="${num(length)}" height="1.2" fill="${trackColour}" opacity="0.7"/></g>`,
    `<rect x="${num(x)}" y="${num(y)}" width="${num(length)}" height="${num(width)}" rx="2.5" fill="none" stroke="#111" stroke-width="1"/>`,
  ].join("");
}

/**
 * Needs the blur filter that defs writes for the same id. The tanks put it first in their body, so
 * that everything else is painted over it.
 */
function shadow(id: string, x: number, y: number, w: number, h: number): string {
  return `<rect x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}" rx="5" fill="#000" opacity="0.32" filter="url(#${id}-shadow)"/>`;
}

/**
 * The extra text goes into the tag as it is, so it must be complete attributes. The fill may be a
 * colour or a url(#…) reference to a gradient.
 */
function polygon(list: readonly (readonly [number, number])[], fill: string, extra = ""): string {
  return `<polygon points="${points(list)}" fill="${fill}" ${extra}/>`;
}

/**
 * The brake takes the last 4 units before muzzleX, so the gun must be longer than that. The tube
 * runs 0.5 under the brake to leave no gap: from 38.5 to a muzzle at 63 it is 21 wide and ends at
 * 59.5, while the brake covers 59 to 63. Strokes add half a unit around this.
 */
function barrel(p: Palette, fromX: number, muzzleX: number, y: number, thickness: number): string {
  const half = thickness / 2;
  const brake = 4;
  return [
    `<rect x="${num(fromX)}" y="${num(y - half)}" width="${num(muzzleX - brake - fromX + 0.5)}" height="${num(thickness)}" fill="${p.dark}" stroke="${p.outline}" stroke-width="1"/>`,
    `<rect x="${num(fromX)}" y="${num(y - half + 0.7)}" width="${num(muzzleX - brake - fromX)}" height="0.9" fill="${p.light}" opacity="0.7"/>`,
    `<rect x="${num(muzzleX - brake)}" y="${num(y - half - 1)}" width="${num(brake)}" height="${num(thickness + 2)}" rx="0.8" fill="${steel}" stroke="${p.outline}" stroke-width="1"/>`,
    `<rect x="${num(muzzleX - 1.2)}" y="${num(y - 0.8)}" width="1.2" height="1.6" fill="#0c0c0a"/>`,
  ].join("");
}

/**
 * All sizes scale with r, and the highlight sits up and to the left by a fifth of it, which makes
 * the lid look raised.
 */
function hatch(p: Palette, x: number, y: number, r: number): string {
  return [
    `<circle cx="${num(x)}" cy="${num(y)}" r="${num(r)}" fill="${p.dark}" stroke="${p.outline}" stroke-width="1"/>`,
    `<circle cx="${num(x)}" cy="${num(y)}" r="${num(r * 0.55)}" fill="${p.base}"/>`,
    `<circle cx="${num(x - r * 0.2)}" cy="${num(y - r * 0.2)}" r="${num(r * 0.22)}" fill="${p.pale}" opacity="0.8"/>`,
  ].join("");
}

function grille(p: Palette, x: number, y: number, w: number, h: number, slats: number): string {
  const parts = [
    `<rect x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(h)}" rx="1" fill="${p.dark}" stroke="${p.outline}" stroke-width="0.8"/>`,
  ];
  // Starting at 1 leaves out the line that would fall on the top edge, so there is one line fewer
  // than slats. A height of 20 with 5 slats from y 22 gives lines at 26, 30, 34 and 38; with 1
  // slat only the frame is drawn.
  for (let i = 1; i < slats; i++) {
    const sy = y + (h * i) / slats;
    parts.push(
      `<rect x="${num(x + 1)}" y="${num(sy - 0.4)}" width="${num(w - 2)}" height="0.8" fill="${p.outline}" opacity="0.8"/>`,
    );
  }
  return parts.join("");
}

/** A five-pointed star, the player's marking. */
function star(x: number, y: number, r: number, fill: string): string {
  const list: [number, number][] = [];
  // Ten corners, 36 degrees apart, alternate between the tips and the notches at 0.42 of the
  // radius. The angle starts at minus 90 degrees, which points to the top of the image because y
  // grows downwards in SVG.
  for (let i = 0; i < 10; i++) {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const radius = i % 2 === 0 ? r : r * 0.42;
    list.push([x + radius * Math.cos(angle), y + radius * Math.sin(angle)]);
  }
  return polygon(list, fill);
}

/** `Player`: 64 × 64, turning about (28, 32), gun along +x ending at x 63. */
export function lightTankSvg(phase: number): string {
  const id = "light";
  const p = green;
  // Corners run clockwise from the rear, mirrored about y 32, the height of the pivot. The front
  // corners are cut deeper, 5 by 4.5 against 2 by 2 at the rear, which helps to show which way the
  // tank faces.
  const hull: [number, number][] = [
    [7, 16],
    [48, 16],
    [53, 20.5],
    [53, 43.5],
    [48, 48],
    [7, 48],
    [5, 46],
    [5, 18],
  ];
  const deck: [number, number][] = [
    [10, 19.5],
    [46.5, 19.5],
    [49.5, 22.5],
    [49.5, 41.5],
    [46.5, 44.5],
    [10, 44.5],
  ];
  // Painted in list order, so later parts hide earlier ones. The hull covers the inner side of
  // both tracks and leaves 5 units of each in view: 11 to 16 and 48 to 53. The barrel starts
  // inside the turret, and the block drawn after it hides that joint.
  const body = [
    shadow(id, 3.5, 10, 52, 44),
    track(id, 3, 11, 51, 11, phase),
    track(id, 3, 42, 51, 11, phase),
    polygon(hull, p.base, `stroke="${p.outline}" stroke-width="1.2" stroke-linejoin="round"`),
    polygon(deck, p.light, `opacity="0.55"`),
    grille(p, 7.5, 22, 7, 20, 5),
    `<rect x="47.5" y="18.5" width="2.4" height="2.4" rx="0.6" fill="#f1e7a6" stroke="${p.outline}" stroke-width="0.6"/>`,
    `<rect x="47.5" y="43.1" width="2.4" height="2.4" rx="0.6" fill="#f1e7a6" stroke="${p.outline}" stroke-width="0.6"/>`,
    // turret, centred on the pivot
    `<rect x="14.5" y="22.5" width="9" height="19" rx="3" fill="${p.dark}" stroke="${p.outline}" stroke-width="1"/>`,
    `<rect x="17" y="21" width="23" height="22" rx="8" fill="url(#${id}-turret)" stroke="${p.outline}" stroke-width="1.2"/>`,
    barrel(p, 38.5, 63, 32, 4),
    `<rect x="37" y="28.3" width="4.5" height="7.4" rx="1" fill="${p.base}" stroke="${p.outline}" stroke-width="1"/>`,
    hatch(p, 24.5, 28, 3.8),
    `<rect x="29.5" y="35" width="4" height="2.6" rx="0.7" fill="${p.outline}" opacity="0.85"/>`,
    `<circle cx="19.3" cy="38.8" r="1" fill="${p.outline}"/>`,
  ];
  return svgDocument(64, 64, body.join("\n"), defs(id, p));
}

/** `Player2`: 64 × 62, turning about (31.79, 30.71), muzzles at (59.29, 37.5) and (59.64, 21.07). */
export function heavyTankSvg(phase: number): string {
  const id = "heavy";
  const p = forest;
  const hull: [number, number][] = [
    [6, 7.5],
    [49, 7.5],
    [54.5, 13],
    [54.5, 48.5],
    [49, 54],
    [6, 54],
    [3.5, 51.5],
    [3.5, 10],
  ];
  const deck: [number, number][] = [
    [8.5, 11.5],
    [47.5, 11.5],
    [51, 15],
    [51, 46.5],
    [47.5, 50],
    [8.5, 50],
  ];
  // The clip repeats the hull outline because a blotch can reach past it: the tilted one at (46,
  // 49) would spill over the cut front corner.
  const camo = [
    `<clipPath id="${id}-hull"><polygon points="${points(hull)}"/></clipPath>`,
    `<g clip-path="url(#${id}-hull)" fill="${p.dark}" opacity="0.75">`,
    `<ellipse cx="13" cy="13" rx="7" ry="4" transform="rotate(-20 13 13)"/>`,
    `<ellipse cx="46" cy="49" rx="8" ry="3.6" transform="rotate(15 46 49)"/>`,
    `<ellipse cx="47" cy="12.5" rx="5" ry="3"/>`,
    `<ellipse cx="12" cy="49" rx="6" ry="3.2"/>`,
    `</g>`,
  ];
  const turret: [number, number][] = [
    [21, 16.5],
    [40, 15],
    [46.5, 20],
    [46.5, 41.5],
    [40, 46.5],
    [21, 45],
    [16.5, 38.5],
    [16.5, 23],
  ];
  // The camouflage must come after hull and deck, which would cover it, and before the turret,
  // which should stay plain. The barrels end at the two muzzle points given above; they lie 9.64
  // above and 6.79 below the pivot, so the guns are not mirror images and neither y can be derived
  // from the other.
  const body = [
    shadow(id, 1.5, 1, 56.5, 60),
    track(id, 1, 1.5, 56, 13, phase),
    track(id, 1, 47, 56, 13, phase),
    polygon(hull, p.base, `stroke="${p.outline}" stroke-width="1.2" stroke-linejoin="round"`),
    polygon(deck, p.light, `opacity="0.5"`),
    ...camo,
    grille(p, 6, 17, 8, 27, 7),
    `<rect x="1.5" y="14.5" width="4" height="3.2" rx="1" fill="${steel}" stroke="${p.outline}" stroke-width="0.8"/>`,
    `<rect x="1.5" y="43.8" width="4" height="3.2" rx="1" fill="${steel}" stroke="${p.outline}" stroke-width="0.8"/>`,
    `<rect x="51" y="10" width="2.6" height="2.6" rx="0.6" fill="#f1e7a6" stroke="${p.outline}" stroke-width="0.6"/>`,
    `<rect x="51" y="48.9" width="2.6" height="2.6" rx="0.6" fill="#f1e7a6" stroke="${p.outline}" stroke-width="0.6"/>`,
    // turret, centred on the pivot, one gun on each side of it
    polygon(
      turret,
      `url(#${id}-turret)`,
      `stroke="${p.outline}" stroke-width="1.3" stroke-linejoin="round"`,
    ),
    barrel(p, 45, 59.64, 21.0714, 4.2),
    barrel(p, 45, 59.29, 37.5, 4.2),
    `<rect x="43" y="16.8" width="5.5" height="8.6" rx="1" fill="${p.base}" stroke="${p.outline}" stroke-width="1"/>`,
    `<rect x="43" y="33.2" width="5.5" height="8.6" rx="1" fill="${p.base}" stroke="${p.outline}" stroke-width="1"/>`,
    `<rect x="38" y="27.2" width="6" height="7" rx="1" fill="${p.dark}" stroke="${p.outline}" stroke-width="0.8"/>`,
    hatch(p, 26.5, 24.5, 4.6),
    hatch(p, 25.5, 37.5, 3.4),
    star(34.5, 30.7, 3.2, "#e9eed8"),
    `<circle cx="19.8" cy="31" r="1.1" fill="${p.outline}"/>`,
  ];
  return svgDocument(64, 62, body.join("\n"), defs(id, p));
}

/** `BadBoy`: 68 × 60, centred on (34, 30), gun along +x ending at x 67. */
export function enemyTankSvg(phase: number): string {
  const id = "enemy";
  const p = red;
  const hull: [number, number][] = [
    [13, 14.5],
    [52, 14.5],
    [57.5, 19.5],
    [57.5, 40.5],
    [52, 45.5],
    [13, 45.5],
    [10.5, 43],
    [10.5, 17],
  ];
  const deck: [number, number][] = [
    [14.5, 18],
    [50.5, 18],
    [54, 21.5],
    [54, 38.5],
    [50.5, 42],
    [14.5, 42],
  ];
  const turret: [number, number][] = [
    [25, 21],
    [38.5, 20],
    [45, 25],
    [45, 35],
    [38.5, 40],
    [25, 39],
    [22, 34.5],
    [22, 25.5],
  ];
  // The parts are laid out evenly about y 30, the line of the gun, with tracks at 9.5 to 20.5 and
  // 39.5 to 50.5. The last rectangle is a dark band across the tube and has to follow the barrel,
  // or the tube would hide it.
  const body = [
    shadow(id, 8.5, 8.5, 51, 43),
    track(id, 9, 9.5, 50, 11, phase),
    track(id, 9, 39.5, 50, 11, phase),
    polygon(hull, p.base, `stroke="${p.outline}" stroke-width="1.2" stroke-linejoin="round"`),
    polygon(deck, p.light, `opacity="0.45"`),
    grille(p, 12.5, 21, 6.5, 18, 4),
    `<rect x="20.5" y="17.6" width="26" height="2" fill="#1c1c1a" opacity="0.85"/>`,
    `<rect x="20.5" y="40.4" width="26" height="2" fill="#1c1c1a" opacity="0.85"/>`,
    polygon(
      turret,
      `url(#${id}-turret)`,
      `stroke="${p.outline}" stroke-width="1.2" stroke-linejoin="round"`,
    ),
    barrel(p, 44, 67, 30, 4),
    `<rect x="42.5" y="26.3" width="4.5" height="7.4" rx="1" fill="${p.base}" stroke="${p.outline}" stroke-width="1"/>`,
    hatch(p, 30.5, 26, 3.7),
    `<rect x="33.5" y="33" width="4.5" height="2.6" rx="0.7" fill="${p.outline}" opacity="0.85"/>`,
    `<rect x="48" y="28.6" width="5" height="2.8" fill="#1c1c1a" opacity="0.9"/>`,
  ];
  return svgDocument(68, 60, body.join("\n"), defs(id, p));
}

/**
 * Track phases of the frames. Two-frame drive loops step half a link, the
 * largest step that still reads as crawling. The light and enemy tanks reuse
 * their stop frame as the first drive frame; the heavy tank has its own two.
 */
export const trackPhase = {
  stop: 0,
  quarter: linkPitch / 4,
  half: linkPitch / 2,
  threeQuarters: (linkPitch * 3) / 4,
} as const;
