// Temporary rough metrics until the font's own table lands.
import type { TextMeasure } from "../engine/text-measure";

export const measureText: TextMeasure = (text, _font, size) => {
  const lines = text.split("\n");
  const width = Math.max(...lines.map((l) => l.length)) * size * 0.58;
  return { width, height: lines.length * size * 1.25 };
};
