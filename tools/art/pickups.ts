// The two pickup effects left where a crate was collected: a red cross badge
// (health) and a steel shield with a blue rim (armor), each popping up with a
// ring, floating a little and fading out.

import { shieldPath } from "./hud";
import { num, svgDocument } from "./svg";

/**
 * The counts restate the lengths of the two pose tables below and are not derived from them, so
 * adding or removing a pose means changing both.
 */
export const pickupSize = 52;
export const lifeFrameCount = 11;
export const shieldFrameCount = 10;

/**
 * How one frame looks. Scale, opacity and rise move the icon and its glow together; the ring stays
 * at the canvas centre.
 */
interface Pose {
  readonly scale: number;
  readonly opacity: number;
  readonly rise: number;
  /** Ring radius and opacity; no ring when opacity is 0. */
  readonly ring: number;
  readonly ringOpacity: number;
  /**
   * Size factor of the corner stars, from 0 for none to 1 for full size.
   */
  readonly sparkle: number;
}

/**
 * The badge overshoots to 1.2 in the fourth pose and settles at 1 two poses later. The ring
 * spreads from 12 to 24 while it fades, and the rise starts only after the ring has gone.
 */
const lifePoses: readonly Pose[] = [
  { scale: 0.3, opacity: 0.7, rise: 0, ring: 0, ringOpacity: 0, sparkle: 0 },
  { scale: 0.66, opacity: 1, rise: 0, ring: 12, ringOpacity: 0.9, sparkle: 0 },
  { scale: 1.02, opacity: 1, rise: 0, ring: 17, ringOpacity: 0.7, sparkle: 0.6 },
  { scale: 1.2, opacity: 1, rise: 0, ring: 21, ringOpacity: 0.45, sparkle: 1 },
  { scale: 1.1, opacity: 1, rise: 0, ring: 24, ringOpacity: 0.2, sparkle: 0.8 },
  { scale: 1, opacity: 1, rise: 0, ring: 0, ringOpacity: 0, sparkle: 0.5 },
  { scale: 1, opacity: 0.9, rise: 1, ring: 0, ringOpacity: 0, sparkle: 0.3 },
  { scale: 1, opacity: 0.74, rise: 2, ring: 0, ringOpacity: 0, sparkle: 0 },
  { scale: 0.98, opacity: 0.54, rise: 3.5, ring: 0, ringOpacity: 0, sparkle: 0 },
  { scale: 0.95, opacity: 0.34, rise: 5, ring: 0, ringOpacity: 0, sparkle: 0 },
  { scale: 0.92, opacity: 0.15, rise: 6.5, ring: 0, ringOpacity: 0, sparkle: 0 },
];

/**
 * The same movement in one pose fewer: the shield starts to rise as soon as it settles, where the
 * health badge rests for a pose.
 */
const shieldPoses: readonly Pose[] = [
  { scale: 0.3, opacity: 0.7, rise: 0, ring: 0, ringOpacity: 0, sparkle: 0 },
  { scale: 0.7, opacity: 1, rise: 0, ring: 12, ringOpacity: 0.9, sparkle: 0 },
  { scale: 1.06, opacity: 1, rise: 0, ring: 18, ringOpacity: 0.65, sparkle: 0.7 },
  { scale: 1.2, opacity: 1, rise: 0, ring: 22, ringOpacity: 0.4, sparkle: 1 },
  { scale: 1.08, opacity: 1, rise: 0, ring: 25, ringOpacity: 0.18, sparkle: 0.7 },
  { scale: 1, opacity: 1, rise: 0.5, ring: 0, ringOpacity: 0, sparkle: 0.4 },
  { scale: 1, opacity: 0.86, rise: 1.5, ring: 0, ringOpacity: 0, sparkle: 0 },
  { scale: 0.98, opacity: 0.62, rise: 3, ring: 0, ringOpacity: 0, sparkle: 0 },
  { scale: 0.95, opacity: 0.36, rise: 4.5, ring: 0, ringOpacity: 0, sparkle: 0 },
  { scale: 0.92, opacity: 0.13, rise: 6, ring: 0, ringOpacity: 0, sparkle: 0 },
];

/**
 * Centre of the square canvas, 26. Both icons are drawn around this point, and frame() relies on
 * that when it scales them.
 */
const c = pickupSize / 2;

function sparkles(amount: number, colour: string): string {
  if (amount === 0) return "";
  // Position and full size of each star, near the four corners so that they clear the icon.
  const spots: [number, number, number][] = [
    [8, 12, 4],
    [44, 9, 3.2],
    [46, 40, 4],
    [7, 43, 3],
  ];
  // A four-pointed star: tips at distance s, with the notches between them at 0.28 of it on both
  // axes. For a size of 4 and an amount of 0.5, s is 2 and the notches sit 0.56 away.
  const stars = spots.map(([x, y, r]) => {
    const s = r * amount;
    return `<path d="M${x} ${num(y - s)}L${num(x + s * 0.28)} ${num(y - s * 0.28)}L${num(x + s)} ${y}L${num(x + s * 0.28)} ${num(y + s * 0.28)}L${x} ${num(y + s)}L${num(x - s * 0.28)} ${num(y + s * 0.28)}L${num(x - s)} ${y}L${num(x - s * 0.28)} ${num(y - s * 0.28)}Z"/>`;
  });
  // The added 0.2 keeps small stars visible: an amount of 0.3 is drawn at half opacity. The cap
  // matters at 1, which would otherwise give 1.2.
  return `<g fill="${colour}" opacity="${num(Math.min(1, amount + 0.2))}">${stars.join("")}</g>`;
}

function frame(pose: Pose, icon: string, ringColour: string, glow: string): string {
  // SVG's y axis points down, so rising means subtracting: a rise of 6.5 puts the icon's centre at
  // 19.5.
  const y = c - pose.rise;
  const parts = [
    `<circle cx="${c}" cy="${num(y)}" r="${num(19 * pose.scale)}" fill="url(#glow)" opacity="${num(pose.opacity)}"/>`,
  ];
  // The ring thins as it fades, from a stroke of 3.25 at opacity 0.9 to 1.5 at 0.2.
  if (pose.ringOpacity > 0) {
    parts.push(
      `<circle cx="${c}" cy="${c}" r="${pose.ring}" fill="none" stroke="${ringColour}" stroke-width="${num(1 + pose.ringOpacity * 2.5)}" opacity="${num(pose.ringOpacity)}"/>`,
    );
  }
  // The transforms apply from right to left: the icon's centre goes to the origin, is scaled
  // there, and then moves to its raised place. Scaling without the first step would also push the
  // icon away from the centre.
  parts.push(
    `<g opacity="${num(pose.opacity)}" transform="translate(${c} ${num(y)}) scale(${num(pose.scale)}) translate(${-c} ${-c})">${icon}</g>`,
    sparkles(pose.sparkle, "#fffbe8"),
  );
  const defs = `<radialGradient id="glow"><stop offset="0" stop-color="${glow}" stop-opacity="0.75"/><stop offset="1" stop-color="${glow}" stop-opacity="0"/></radialGradient><linearGradient id="steel" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#eef2f5"/><stop offset="0.55" stop-color="#aab3bc"/><stop offset="1" stop-color="#6f7a85"/></linearGradient>`;
  return svgDocument(pickupSize, pickupSize, parts.join("\n"), defs);
}

/**
 * White disc, red ring, cross and a highlight on the cross. The cross is 19 units across, from
 * arms of 5.7 on both sides of a 7.6 middle, hence the start at 3.8 left of and 9.5 above the
 * centre.
 */
const lifeIcon = [
  `<circle cx="${c}" cy="${c}" r="15" fill="#fdfbf5" stroke="#1d0a08" stroke-width="1.6"/>`,
  `<circle cx="${c}" cy="${c}" r="12.6" fill="none" stroke="#e3302a" stroke-width="2.4"/>`,
  `<path d="M${c - 3.8} ${c - 9.5}h7.6v5.7h5.7v7.6h-5.7v5.7h-7.6v-5.7h-5.7v-7.6h5.7z" fill="#e3302a" stroke="#7a1510" stroke-width="1" stroke-linejoin="round"/>`,
  `<path d="M${c - 2.6} ${c - 8.3}h2.4v5.7h-2.4z" fill="#fff" opacity="0.45"/>`,
].join("");

/**
 * A steel shield with a narrower blue outline set inside it and two chevrons pointing down. The
 * steel fill refers to the gradient that frame() defines, so the icon works only inside that
 * document.
 */
const shieldIcon = [
  `<path d="${shieldPath(c, c + 0.5, 28)}" fill="url(#steel)" stroke="#0e1a2c" stroke-width="1.6" stroke-linejoin="round"/>`,
  `<path d="${shieldPath(c, c + 0.5, 22)}" fill="none" stroke="#2e8fe8" stroke-width="2.6" stroke-linejoin="round"/>`,
  `<path d="M${c - 6} ${c - 2}L${c} ${c + 3}L${c + 6} ${c - 2}V${c + 2.5}L${c} ${c + 7.5}L${c - 6} ${c + 2.5}Z" fill="#2e8fe8" stroke="#123a6e" stroke-width="0.8" stroke-linejoin="round"/>`,
  `<path d="M${c - 6} ${c - 8.5}L${c} ${c - 3.5}L${c + 6} ${c - 8.5}V${c - 5}L${c} ${c}L${c - 6} ${c - 5}Z" fill="#2e8fe8" stroke="#123a6e" stroke-width="0.8" stroke-linejoin="round"/>`,
].join("");

/**
 * The index counts from 0, unlike explosion frames, and the catalog passes each name's position in
 * its list. An index past the last pose throws, so a list of names longer than the table stops the
 * build.
 */
export function lifeFrameSvg(index: number): string {
  const pose = lifePoses[index];
  if (!pose) throw new Error(`No health pickup frame ${index}`);
  return frame(pose, lifeIcon, "#ff6a5c", "#ff5a4a");
}

/**
 * Works as lifeFrameSvg does, with the shorter pose table and blue for the ring and glow; valid
 * indexes are 0 to 9.
 */
export function shieldFrameSvg(index: number): string {
  const pose = shieldPoses[index];
  if (!pose) throw new Error(`No armor pickup frame ${index}`);
  return frame(pose, shieldIcon, "#7cc4ff", "#3f9cff");
}
