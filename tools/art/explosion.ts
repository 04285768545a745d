// The 27-frame explosion seen from above: a white flash, a fireball that
// swells and breaks into flickering flames, and smoke that rolls outward and
// thins away. Frames 7 to 27 double as the burning wreck, so from frame 7 on
// the middle keeps burning while the smoke grows.

import { between, seededRandom } from "./random";
import { num, svgDocument } from "./svg";

/**
 * The canvas of each frame in SVG units. The catalog renders at half this width, so a frame comes
 * out 113 pixels wide.
 */
export const explosionWidth = 226;
export const explosionHeight = 230;
export const explosionFrames = 27;

/**
 * Centre of the canvas, half of 226 by 230. These are typed in rather than derived, so a change of
 * the canvas size must change them too.
 */
const cx = 113;
const cy = 115;

/**
 * Angles are in radians; start, travel and radius are in canvas units. Shade runs from 0 to 1 and
 * makes a puff denser, not darker.
 */
interface Puff {
  readonly angle: number;
  readonly start: number;
  readonly travel: number;
  readonly radius: number;
  readonly shade: number;
}

/**
 * Distance and radius are fractions of the fireball's radius in the current frame, so the blobs
 * spread and shrink together with it.
 */
interface Blob {
  readonly angle: number;
  readonly distance: number;
  readonly radius: number;
}

/**
 * Speed is the outward step per frame before the 0.85 factor in sparks(); length is the longest a
 * streak gets.
 */
interface Spark {
  readonly angle: number;
  readonly speed: number;
  readonly length: number;
}

// One layout for all frames, so puffs and sparks move smoothly between them.
const layout = (() => {
  // The three lists below draw from this one generator in turn, so adding a draw or changing the
  // number of puffs also changes the fireball and the sparks.
  const random = seededRandom(27_115);
  const puffs: Puff[] = Array.from({ length: 16 }, (_, i) => ({
    angle: (i / 16) * Math.PI * 2 + between(random, -0.2, 0.2),
    start: between(random, 8, 22),
    travel: between(random, 34, 52),
    radius: between(random, 19, 27),
    shade: between(random, 0, 1),
  }));
  // Blob 0 sits in the middle with the largest radius, 0.7, and fills the hole that the ring of
  // the other ten would leave.
  const fireball: Blob[] = Array.from({ length: 11 }, (_, i) => ({
    angle: (i / 11) * Math.PI * 2 + between(random, -0.3, 0.3),
    distance: i === 0 ? 0 : between(random, 0.25, 0.55),
    radius: i === 0 ? 0.7 : between(random, 0.42, 0.6),
  }));
  const sparks: Spark[] = Array.from({ length: 18 }, (_, i) => ({
    angle: (i / 18) * Math.PI * 2 + between(random, -0.15, 0.15),
    speed: between(random, 11, 17),
    length: between(random, 7, 15),
  }));
  return { puffs, fireball, sparks };
})();

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/**
 * SVG's y axis points down, so a growing angle turns clockwise on the screen.
 */
function polar(angle: number, distance: number): [number, number] {
  return [cx + Math.cos(angle) * distance, cy + Math.sin(angle) * distance];
}

/**
 * The ids are referred to by name from the drawing functions. The smoke gradient is plain white
 * because it is used only inside a mask, where brightness and opacity decide how much shows
 * through.
 */
const gradients = [
  `<radialGradient id="hot"><stop offset="0" stop-color="#fffef2"/><stop offset="0.35" stop-color="#fff1a0"/>`,
  `<stop offset="0.7" stop-color="#ffc03a" stop-opacity="0.9"/><stop offset="1" stop-color="#ff8a1f" stop-opacity="0"/></radialGradient>`,
  `<radialGradient id="warm"><stop offset="0" stop-color="#fff0a0"/><stop offset="0.35" stop-color="#ffb52e"/>`,
  `<stop offset="0.7" stop-color="#f26419" stop-opacity="0.85"/><stop offset="1" stop-color="#c8321a" stop-opacity="0"/></radialGradient>`,
  `<radialGradient id="ember"><stop offset="0" stop-color="#ffd25a"/><stop offset="0.4" stop-color="#f0701c"/>`,
  `<stop offset="0.75" stop-color="#b22c14" stop-opacity="0.7"/><stop offset="1" stop-color="#5a1408" stop-opacity="0"/></radialGradient>`,
  `<radialGradient id="smoke"><stop offset="0" stop-color="#fff" stop-opacity="1"/><stop offset="0.55" stop-color="#fff" stop-opacity="0.85"/>`,
  `<stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>`,
].join("");

/**
 * The noise seeds follow the frame number, so the ragged edges change from frame to frame yet come
 * out the same on every run. Flicker uses seeds 41 to 67, clear of billow's 1 to 27. The region is
 * the whole canvas, so displaced or blurred edges are not cut off at the box around a shape.
 */
function filters(frame: number): string {
  const region = `filterUnits="userSpaceOnUse" x="0" y="0" width="${explosionWidth}" height="${explosionHeight}"`;
  return [
    `<filter id="billow" ${region}><feTurbulence type="fractalNoise" baseFrequency="0.05" numOctaves="2" seed="${frame}"/>`,
    `<feDisplacementMap in="SourceGraphic" scale="16" xChannelSelector="R" yChannelSelector="G"/></filter>`,
    `<filter id="flicker" ${region}><feTurbulence type="turbulence" baseFrequency="0.07" numOctaves="2" seed="${frame + 40}"/>`,
    `<feDisplacementMap in="SourceGraphic" scale="18" xChannelSelector="R" yChannelSelector="B"/>`,
    `<feGaussianBlur stdDeviation="1.3"/></filter>`,
    `<filter id="glow" ${region}><feGaussianBlur stdDeviation="5"/></filter>`,
  ].join("");
}

/** Smoke grows from frame 4, peaks about frame 12 and fades to a trace at 27. */
function smoke(frame: number): string {
  if (frame < 4) return "";
  const age = frame - 4;
  // Rises by a fifth per frame from 0 at frame 4, holds 1 from frame 9 to 15, then falls evenly to
  // 0.12 at frame 27. With the 0.86 factor below, the last frame still has about a tenth of full
  // opacity.
  const presence = clamp01(age / 5) * (frame <= 15 ? 1 : 1 - ((frame - 15) / 12) * 0.88);
  const parts = layout.puffs.map((puff) => {
    // Fast at first, then slowing: a puff has covered 63% of its travel at age 7 and about 96% at
    // age 23, the last frame.
    const out = puff.start + puff.travel * (1 - Math.exp(-age / 7));
    const [x, y] = polar(puff.angle + age * 0.012, out);
    // A puff starts at 55% of its radius, reaches all of it at age 9, and keeps gaining a quarter
    // unit per frame. A radius of 20 is 11 at age 0 and 22.25 at age 9.
    const r = puff.radius * (0.55 + 0.45 * clamp01(age / 9)) + age * 0.25;
    const density = 0.7 + puff.shade * 0.3;
    return `<circle cx="${num(x)}" cy="${num(y)}" r="${num(r)}" fill="url(#smoke)" opacity="${num(density)}"/>`;
  });
  // The puffs only shape a mask; the smoke's colour comes from what it uncovers,
  // darker at the rim and paler over the fire as it ages.
  return [
    `<mask id="smoke-mask" maskUnits="userSpaceOnUse" x="0" y="0" width="${explosionWidth}" height="${explosionHeight}">`,
    `<g filter="url(#billow)">${parts.join("")}</g></mask>`,
    `<g mask="url(#smoke-mask)" opacity="${num(presence * 0.86)}">`,
    `<rect width="${explosionWidth}" height="${explosionHeight}" fill="#3b3733"/>`,
    `<circle cx="${cx}" cy="${cy}" r="100" fill="#6a625a" opacity="${num(clamp01((frame - 8) / 12) * 0.7)}"/>`,
    `</g>`,
  ].join("");
}

/** Fireball radius by frame: fast swell to frame 6, then it breaks up. */
function fireballRadius(frame: number): number {
  // Entries are for frames 1 to 9. Later frames fall off the end and give 0, which fireball()
  // takes as nothing to draw.
  const table = [14, 30, 44, 55, 61, 63, 60, 54, 47];
  return table[frame - 1] ?? 0;
}

function fireball(frame: number): string {
  const radius = fireballRadius(frame);
  if (radius === 0) return "";
  const gradient = frame <= 3 ? "hot" : frame <= 6 ? "warm" : "ember";
  // Gives 0.82 at frame 7 and 0.46 at frame 9. The slope would go below 0 from frame 12, so a
  // longer radius table needs a gentler one.
  const fade = frame <= 6 ? 1 : 1 - (frame - 6) * 0.18;
  const blobs = layout.fireball.map((blob, i) => {
    // Swells or shrinks each blob by up to 0.08 of the fireball radius; the i term keeps the blobs
    // out of step with each other.
    const wobble = Math.sin(frame * 1.7 + i * 2.3) * 0.08;
    const [x, y] = polar(blob.angle, blob.distance * radius);
    const r = (blob.radius + wobble) * radius;
    return `<circle cx="${num(x)}" cy="${num(y)}" r="${num(r)}" fill="url(#${gradient})"/>`;
  });
  return `<g filter="url(#flicker)" opacity="${num(fade)}">${blobs.join("")}</g>`;
}

/**
 * The fire that stays: from frame 5 a burning core whose tongues change shape
 * every frame, strong to frame 18, then sinking into embers. Three nested
 * layers (red, orange, yellow) of loose blobs, each shaken by the flicker.
 */
function flames(frame: number): string {
  if (frame < 5) return "";
  // Seeded by frame, unlike the shared layout, so the tongues jump to new places every frame but a
  // rebuild draws the same picture.
  const random = seededRandom(frame * 7919);
  // Climbs from 0.25 at frame 5 to 1 at frame 8, holds to 18, then sinks to 0.45 at 27. The size
  // shrinks from 38 to 24.5 over those last nine frames.
  const strength = frame <= 18 ? clamp01((frame - 4) / 4) : 1 - ((frame - 18) / 9) * 0.55;
  const size = frame <= 18 ? 38 : 38 - (frame - 18) * 1.5;
  // Colour, share of the full size, and opacity. Painted in this order, the smaller and hotter
  // layers land on top of the larger ones.
  const layers: [string, number, number][] = [
    ["#c8321a", 1, 0.8],
    ["#f47a1e", 0.72, 0.95],
    ["#ffd04a", 0.45, 1],
    ["#fff6d0", 0.22, 1],
  ];
  const blobs = layers.map(([colour, scale, alpha]) => {
    const circles: string[] = [];
    for (let i = 0; i < 7; i++) {
      const [x, y] = polar(between(random, 0, Math.PI * 2), size * scale * between(random, 0, 0.5));
      const r = size * scale * between(random, 0.38, 0.62);
      circles.push(`<circle cx="${num(x)}" cy="${num(y)}" r="${num(r)}"/>`);
    }
    return `<g fill="${colour}" opacity="${num(alpha)}">${circles.join("")}</g>`;
  });
  const embers: string[] = [];
  // Embers draw their random numbers after the flames, so altering them leaves the flame shapes of
  // the frame untouched.
  if (frame >= 9) {
    for (let i = 0; i < 10; i++) {
      const [x, y] = polar(between(random, 0, Math.PI * 2), between(random, size * 0.8, size * 2));
      embers.push(
        `<circle cx="${num(x)}" cy="${num(y)}" r="${num(between(random, 0.9, 2))}" fill="#ffc24a" opacity="${num(between(random, 0.45, 0.95))}"/>`,
      );
    }
  }
  return [
    `<circle cx="${cx}" cy="${cy}" r="${num(size * 1.3)}" fill="#ff7a1a" opacity="${num(strength * 0.35)}" filter="url(#glow)"/>`,
    `<g filter="url(#flicker)" opacity="${num(strength)}">${blobs.join("")}</g>`,
    `<g opacity="${num(strength)}">${embers.join("")}</g>`,
  ].join("");
}

function flash(frame: number): string {
  // Radius and opacity for frames 1 to 4; from frame 5 on there is no entry and no flash.
  const table: [number, number][] = [
    [26, 1],
    [40, 0.85],
    [44, 0.45],
    [40, 0.15],
  ];
  const step = table[frame - 1];
  if (!step) return "";
  const [r, alpha] = step;
  return [
    `<circle cx="${cx}" cy="${cy}" r="${num(r * 1.6)}" fill="#fff4c8" opacity="${num(alpha * 0.5)}" filter="url(#glow)"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${num(r)}" fill="url(#hot)" opacity="${num(alpha)}"/>`,
  ].join("");
}

function shockwave(frame: number): string {
  if (frame < 2 || frame > 6) return "";
  // Grows from 30 to 102 between frames 2 and 6 while the opacity falls from 0.55 to 0.03, so the
  // ring is almost gone before it nears the canvas edge.
  const r = 30 + (frame - 2) * 18;
  const alpha = 0.55 - (frame - 2) * 0.13;
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#fff7e0" stroke-width="${num(5 - (frame - 2) * 0.8)}" opacity="${num(alpha)}"/>`;
}

function sparks(frame: number): string {
  if (frame < 2 || frame > 8) return "";
  const alpha = 1 - (frame - 2) / 7;
  const lines = layout.sparks.map((spark) => {
    // The cap keeps spark heads on the canvas: a speed of 17 would reach about 117 at frame 8 and
    // is held at 98.
    const far = Math.min(98, 16 + spark.speed * (frame - 1) * 0.85);
    const [x1, y1] = polar(spark.angle, far);
    const [x2, y2] = polar(spark.angle, Math.max(0, far - spark.length));
    return `<line x1="${num(x1)}" y1="${num(y1)}" x2="${num(x2)}" y2="${num(y2)}"/>`;
  });
  return `<g stroke="#ffe59a" stroke-width="2.2" stroke-linecap="round" opacity="${num(alpha)}">${lines.join("")}</g>`;
}

export function explosionFrameSvg(frame: number): string {
  // Frames count from 1, not 0. The check keeps a wrong number from yielding a picture with layers
  // silently left out.
  if (frame < 1 || frame > explosionFrames) throw new Error(`No explosion frame ${frame}`);
  // Painting order, bottom to top: smoke lies under the fire, and sparks go over everything. A
  // layer outside its span of frames returns an empty string.
  const body = [
    smoke(frame),
    fireball(frame),
    flames(frame),
    shockwave(frame),
    flash(frame),
    sparks(frame),
  ];
  return svgDocument(explosionWidth, explosionHeight, body.join("\n"), gradients + filters(frame));
}
