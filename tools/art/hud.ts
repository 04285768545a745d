// The battle's on-screen controls and bars: glassy dark buttons that let the
// arena show through, and five-step health (red, heart) and armor (blue,
// shield) bars that read at a glance.

import { num, points, svgDocument } from "./svg";

/**
 * The drawings below use fixed coordinates made for these sizes, such as 100 for a button's centre
 * and 64 for the restart badge's, so changing a size here alone does not rescale them.
 */
export const barWidth = 225;
export const barHeight = 43;
export const buttonSize = 200;
export const restartSize = 128;

export type BarKind = "health" | "armor";

/**
 * Light, mid and dark are the top, middle and bottom of a lit segment; icon fills the heart or
 * shield on the badge.
 */
const barColours: Record<BarKind, { light: string; mid: string; dark: string; icon: string }> = {
  health: { light: "#ff8672", mid: "#e5352b", dark: "#9a1714", icon: "#ff4b3e" },
  armor: { light: "#8fd2ff", mid: "#2e8fe8", dark: "#174f9e", icon: "#5fb4ff" },
};

/** A heart of the given width, centred on (x, y). */
export function heartPath(x: number, y: number, w: number): string {
  // The outline is designed 20 units wide, from -10 to 10, and s scales it: a width of 23 gives
  // 1.15. The helper p scales an offset and moves it to the centre.
  const s = w / 20;
  const p = (dx: number, dy: number) => `${num(x + dx * s)} ${num(y + dy * s)}`;
  return [
    `M${p(0, 8)}`,
    `C${p(-3, 5.5)} ${p(-10, 1)} ${p(-10, -3.5)}`,
    `C${p(-10, -7.5)} ${p(-7, -9.5)} ${p(-4.8, -9.5)}`,
    `C${p(-2.6, -9.5)} ${p(-0.8, -8)} ${p(0, -6)}`,
    `C${p(0.8, -8)} ${p(2.6, -9.5)} ${p(4.8, -9.5)}`,
    `C${p(7, -9.5)} ${p(10, -7.5)} ${p(10, -3.5)}`,
    `C${p(10, 1)} ${p(3, 5.5)} ${p(0, 8)}Z`,
  ].join("");
}

/** A heater shield of the given width, centred on (x, y). */
export function shieldPath(x: number, y: number, w: number): string {
  // Same scheme as the heart. The outline runs from -11 to 12 in height, so a shield is taller
  // than the width asked for: 23 units for a width of 20.
  const s = w / 20;
  const p = (dx: number, dy: number) => `${num(x + dx * s)} ${num(y + dy * s)}`;
  return [
    `M${p(0, -11)}`,
    `C${p(3.5, -8.5)} ${p(7, -8)} ${p(10, -8)}`,
    `C${p(10, 1)} ${p(7, 7.5)} ${p(0, 12)}`,
    `C${p(-7, 7.5)} ${p(-10, 1)} ${p(-10, -8)}`,
    `C${p(-7, -8)} ${p(-3.5, -8.5)} ${p(0, -11)}Z`,
  ].join("");
}

/** A bar with `lit` of its four segments lit (0 to 4). */
export function barSvg(kind: BarKind, lit: number): string {
  const c = barColours[kind];
  // The gradient is measured on the box of each shape it fills, so every lit segment runs from
  // light to dark by itself.
  const defs = [
    `<linearGradient id="lit" x1="0" y1="0" x2="0" y2="1">`,
    `<stop offset="0" stop-color="${c.light}"/><stop offset="0.5" stop-color="${c.mid}"/><stop offset="1" stop-color="${c.dark}"/>`,
    `</linearGradient>`,
    `<radialGradient id="badge" cx="40%" cy="35%" r="70%"><stop offset="0" stop-color="#3b3f36"/><stop offset="1" stop-color="#14170f"/></radialGradient>`,
  ].join("");
  const parts = [
    `<rect x="1" y="1" width="223" height="41" rx="10" fill="rgba(12,16,10,0.72)" stroke="rgba(232,236,220,0.6)" stroke-width="2"/>`,
    `<circle cx="22" cy="21.5" r="17" fill="url(#badge)" stroke="rgba(232,236,220,0.6)" stroke-width="1.5"/>`,
  ];
  // An empty bar dims its icon as well as its segments. The white highlight is multiplied by the
  // same factor and drops from 0.55 to about 0.25.
  const iconOpacity = lit === 0 ? 0.45 : 1;
  const icon = kind === "health" ? heartPath(22, 22.5, 23) : shieldPath(22, 21.5, 20);
  parts.push(
    `<path d="${icon}" fill="${c.icon}" stroke="#0b0b08" stroke-width="1.5" opacity="${iconOpacity}"/>`,
    `<path d="${kind === "health" ? heartPath(18.5, 18, 7) : shieldPath(19, 17.5, 6)}" fill="#fff" opacity="${num(0.55 * iconOpacity)}"/>`,
  );
  const left = 45;
  const right = 216;
  const gap = 5;
  const slant = 5;
  // Four segments and three gaps fill the span from left to right: (216 - 45 - 15) / 4 = 39, which
  // puts the segments at 45, 89, 133 and 177.
  const width = (right - left - 3 * gap) / 4;
  const top = 9.5;
  const bottom = 33.5;
  for (let i = 0; i < 4; i++) {
    const x = left + i * (width + gap);
    // A parallelogram leaning right. The slant is taken out of the 39 units, so each edge is 34
    // long and the visible space between neighbours is gap plus slant, 10.
    const shape = points([
      [x + slant, top],
      [x + width, top],
      [x + width - slant, bottom],
      [x, bottom],
    ]);
    // Segments light from the left: with lit = 2, the first two are filled and the others stay as
    // faint outlines.
    if (i < lit) {
      parts.push(
        `<polygon points="${shape}" fill="url(#lit)" stroke="#0b0b08" stroke-width="1.5" stroke-linejoin="round"/>`,
        `<polygon points="${points([
          [x + slant + 1.6, top + 2],
          [x + width - 1.6, top + 2],
          [x + width - 1.6 - 1.6, top + 7],
          [x + slant, top + 7],
        ])}" fill="#fff" opacity="0.38"/>`,
      );
    } else {
      parts.push(
        `<polygon points="${shape}" fill="rgba(255,255,255,0.07)" stroke="rgba(255,255,255,0.22)" stroke-width="1.5" stroke-linejoin="round"/>`,
      );
    }
  }
  return svgDocument(barWidth, barHeight, parts.join("\n"), defs);
}

/**
 * The backing shared by the arrow and fire buttons. With half its stroke the disc reaches 96.5
 * from the centre, just inside the 200-unit canvas.
 */
function buttonDisc(fill: string, rim: string): string {
  return [
    `<circle cx="100" cy="100" r="94" fill="${fill}" stroke="${rim}" stroke-width="5"/>`,
    `<circle cx="100" cy="100" r="84" fill="none" stroke="rgba(255,255,255,0.16)" stroke-width="2"/>`,
  ].join("");
}

export type ArrowDirection = "up" | "right" | "down" | "left";

/**
 * Degrees clockwise from up, the way the arrow below is drawn.
 */
const arrowTurn: Record<ArrowDirection, number> = { up: 0, right: 90, down: 180, left: 270 };

/** A round glass button with a bold arrow pointing the given way. */
export function arrowButtonSvg(direction: ArrowDirection): string {
  const arrow = points([
    [100, 36],
    [153, 94],
    [122, 94],
    [122, 158],
    [78, 158],
    [78, 94],
    [47, 94],
  ]);
  // The arrow is painted twice: the dark copy has a stroke of 12 against 5, so it shows as a
  // 3.5-unit rim that keeps the white arrow readable on a bright arena.
  const body = [
    buttonDisc("rgba(16,22,14,0.42)", "rgba(255,255,255,0.62)"),
    `<g transform="rotate(${arrowTurn[direction]} 100 100)">`,
    `<polygon points="${arrow}" fill="none" stroke="rgba(0,0,0,0.4)" stroke-width="12" stroke-linejoin="round"/>`,
    `<polygon points="${arrow}" fill="rgba(255,255,255,0.88)" stroke="rgba(255,255,255,0.88)" stroke-width="5" stroke-linejoin="round"/>`,
    `</g>`,
  ];
  return svgDocument(buttonSize, buttonSize, body.join("\n"));
}

/**
 * The fire button: a red glass disc with a crosshair. The battle draws it
 * turned 100 degrees, so the crosshair is drawn turned back by as much and
 * stands square on the screen there.
 */
export function fireButtonSvg(): string {
  // One bar above the centre, repeated by quarter turns. It spans 44 to 80 units from the centre,
  // so it overlaps the ring, whose stroke covers 41 to 51.
  const ticks = [0, 90, 180, 270]
    .map(
      (angle) =>
        `<rect x="94" y="20" width="12" height="36" rx="4" transform="rotate(${angle} 100 100)"/>`,
    )
    .join("");
  const reticle = [
    `<circle cx="100" cy="100" r="46" fill="none" stroke-width="10"/>`,
    `<g stroke="none">${ticks}<circle cx="100" cy="100" r="10"/></g>`,
  ].join("");
  // A dark, wider crosshair goes under the white one and leaves a 3-unit edge around it. The
  // replace finds the ticks by their exact attribute text; if the tick size above changes, the
  // pattern must change with it, or the ticks quietly lose that edge.
  const body = [
    buttonDisc("rgba(130,22,14,0.5)", "rgba(255,226,210,0.7)"),
    `<g transform="rotate(-100 100 100)">`,
    `<g fill="rgba(0,0,0,0.4)" stroke="rgba(0,0,0,0.4)" transform="translate(0 0)">`,
    `<circle cx="100" cy="100" r="46" fill="none" stroke-width="16"/>`,
    ticks.replace(/width="12" height="36"/g, 'width="12" height="36" stroke-width="6"'),
    `<circle cx="100" cy="100" r="10" stroke-width="6"/></g>`,
    `<g fill="rgba(255,255,255,0.9)" stroke="rgba(255,255,255,0.9)">${reticle}</g>`,
    `</g>`,
  ];
  return svgDocument(buttonSize, buttonSize, body.join("\n"));
}

/** The restart button: a white circular arrow on a green badge. */
export function restartSvg(): string {
  const c = 64;
  const r = 30;
  // From -60 to 230 degrees is a clockwise sweep of 290, which leaves a 70-degree opening near the
  // top for the arrowhead.
  const start = (-60 * Math.PI) / 180;
  const end = (230 * Math.PI) / 180;
  const at = (angle: number, radius: number): [number, number] => [
    c + Math.cos(angle) * radius,
    c + Math.sin(angle) * radius,
  ];
  const [sx, sy] = at(start, r);
  const [ex, ey] = at(end, r);
  // The two flags ask for the large arc, drawn clockwise. The first is right only while the sweep
  // is over 180 degrees.
  const arc = `M${num(sx)} ${num(sy)}A${r} ${r} 0 1 1 ${num(ex)} ${num(ey)}`;
  // Arrowhead at the start of the arc, pointing back against the sweep.
  const tangent = start - Math.PI / 2;
  const tip = at(start, r);
  // The point lies 17 units along the tangent, in the opening. The base corners sit slightly
  // inside the arc, 15 units either side of its line, so the head overlaps the stroke without a
  // seam.
  const head = points([
    [tip[0] + Math.cos(tangent) * 17, tip[1] + Math.sin(tangent) * 17],
    at(start + 0.12, r + 15),
    at(start + 0.12, r - 15),
  ]);
  // Shadow, badge and rim come first, then a dark, wider copy of the arrow, then the light arrow
  // on top.
  const body = [
    `<circle cx="64" cy="66" r="60" fill="rgba(0,0,0,0.3)"/>`,
    `<circle cx="64" cy="64" r="60" fill="#4b7a2c" stroke="#17210e" stroke-width="3"/>`,
    `<circle cx="64" cy="64" r="54" fill="none" stroke="#e9eed8" stroke-width="4"/>`,
    `<path d="${arc}" fill="none" stroke="#17210e" stroke-width="17" stroke-linecap="round" opacity="0.55"/>`,
    `<polygon points="${head}" fill="#17210e" stroke="#17210e" stroke-width="5" stroke-linejoin="round" opacity="0.55"/>`,
    `<path d="${arc}" fill="none" stroke="#f4f6ea" stroke-width="11" stroke-linecap="round"/>`,
    `<polygon points="${head}" fill="#f4f6ea" stroke="#f4f6ea" stroke-width="1" stroke-linejoin="round"/>`,
  ];
  return svgDocument(restartSize, restartSize, body.join("\n"));
}
