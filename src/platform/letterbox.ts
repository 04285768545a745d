// Fitting the 1440 × 720 logical screen into the window, keeping its aspect.

import { projectSettings } from "../project/settings";

const { width: SCREEN_W, height: SCREEN_H } = projectSettings.screen;

/** Where the logical screen lies in the window's CSS pixels. */
export interface Letterbox {
  scale: number;
  offsetX: number;
  offsetY: number;
}

/** The largest 1440 × 720 box that fits the viewport, centred, clear of the safe-area insets. */
export function fitLetterbox(
  viewW: number,
  viewH: number,
  insets = { top: 0, right: 0, bottom: 0, left: 0 },
): Letterbox {
  const availW = Math.max(1, viewW - insets.left - insets.right);
  const availH = Math.max(1, viewH - insets.top - insets.bottom);
  const scale = Math.min(availW / SCREEN_W, availH / SCREEN_H);
  return {
    scale,
    offsetX: insets.left + (availW - SCREEN_W * scale) / 2,
    offsetY: insets.top + (availH - SCREEN_H * scale) / 2,
  };
}
