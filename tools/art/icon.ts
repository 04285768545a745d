// The app icon: the player's green tank, big and turned to charge up-right,
// on a square of sunlit dust with a fresh track behind it. Opaque, since
// phone stores refuse icons with holes; every size renders from this source.

import { num } from "./svg";
import { lightTankSvg, trackPhase } from "./tanks";

export const iconSourceSize = 512;

const heading = -40;
const scale = 5.7;
const centre = { x: 252, y: 262 };

/** The two tread marks the tank leaves behind it, from its rear back off the icon. */
function treadMarks(): string {
  const a = (heading * Math.PI) / 180;
  const dx = Math.cos(a);
  const dy = Math.sin(a);
  return [-15.5, 15.5]
    .map((side) => {
      const px = centre.x - dy * side * scale;
      const py = centre.y + dx * side * scale;
      const from = 20 * scale;
      const to = 120 * scale;
      return `<path d="M${num(px - dx * from)} ${num(py - dy * from)}L${num(px - dx * to)} ${num(py - dy * to)}"/>`;
    })
    .join("");
}

export function appIconSvg(): string {
  const tank = lightTankSvg(trackPhase.stop);
  const body = [
    `<rect width="512" height="512" fill="url(#sky)"/>`,
    `<g stroke="#7e6e46" stroke-width="56" fill="none" opacity="0.5" stroke-dasharray="9 14">${treadMarks()}</g>`,
    `<rect width="512" height="512" fill="url(#vignette)"/>`,
    `<g transform="translate(${centre.x} ${centre.y}) rotate(${heading}) scale(${scale}) translate(-30 -32)">${tank}</g>`,
  ].join("\n");
  const defs = [
    `<radialGradient id="sky" cx="45%" cy="40%" r="75%"><stop offset="0" stop-color="#e2d2a0"/>`,
    `<stop offset="0.6" stop-color="#bfa96f"/><stop offset="1" stop-color="#7d6d42"/></radialGradient>`,
    `<radialGradient id="vignette" r="72%"><stop offset="0.55" stop-color="#000" stop-opacity="0"/>`,
    `<stop offset="1" stop-color="#000" stop-opacity="0.28"/></radialGradient>`,
  ].join("");
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${iconSourceSize}" height="${iconSourceSize}" viewBox="0 0 512 512">`,
    `<defs>${defs}</defs>`,
    body,
    "</svg>",
  ].join("\n");
}
