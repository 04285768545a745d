// Reads the game font's WOFF2 file with fontkit and writes the metrics text boxes are measured
// with, for the characters the game can show.
// Run: npx tsx tools/gen-font-metrics.ts
import { execFileSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import * as fontkit from "fontkit";
import type { FaceMetrics, FontMetricsData } from "../src/project/font-metrics";
import { gameCharacters } from "../src/project/game-characters";

/** The files the browser loads, in the order a character is looked up in them: one is enough. */
export const FACE_FILES = ["big-shoulders-stencil-display-latin-700-normal.woff2"] as const;

const FILES_DIR = new URL(
  "../node_modules/@fontsource/big-shoulders-stencil-display/files/",
  import.meta.url,
);
/**
 * The renderer's text engine (PixiJS) puts a line's baseline below the text's top by the
 * height of the tallest glyph of this string above the baseline.
 */
const DRAWING_METRICS_STRING = "|\u00c9q\u00c5M";

export const METRICS_PATH = fileURLToPath(
  new URL("../src/project/font-metrics.json", import.meta.url),
);

export function openFace(file: string): fontkit.Font {
  const font = fontkit.create(readFileSync(new URL(file, FILES_DIR)));
  if (!("layout" in font)) throw new Error(`${file} is a font collection`);
  return font;
}

// The parts of fontkit's parsed GPOS table that name the kerning classes.
interface ClassDef {
  version: number;
  startGlyph?: number;
  classValueArray?: number[];
  classRangeRecord?: { start: number; end: number; class: number }[];
}
interface PairSubtable {
  version: number;
  classDef1?: ClassDef;
  classDef2?: ClassDef;
}
interface Gpos {
  featureList: { tag: string; feature: { lookupListIndexes: number[] } }[];
  lookupList: { get(index: number): { subTables: ArrayLike<{ extension?: PairSubtable }> } };
}

function classOf(def: ClassDef | undefined, glyphId: number): number {
  if (!def) return 0;
  if (def.version === 1) {
    const values = def.classValueArray ?? [];
    return values[glyphId - (def.startGlyph ?? 0)] ?? 0;
  }
  const range = def.classRangeRecord?.find((r) => glyphId >= r.start && glyphId <= r.end);
  return range?.class ?? 0;
}

/** The class definitions of the font's class-based kerning subtable, if it has one. */
function kerningClassDefs(font: fontkit.Font): PairSubtable | undefined {
  const gpos = (font as unknown as { GPOS?: Gpos }).GPOS;
  const kern = gpos?.featureList.find((f) => f.tag === "kern");
  for (const index of kern?.feature.lookupListIndexes ?? []) {
    const subTables = Array.from(gpos?.lookupList.get(index).subTables ?? []);
    const classBased = subTables.map((s) => s.extension).find((s) => s?.version === 2);
    if (classBased) return classBased;
  }
  return undefined;
}

/** Renumbers classes densely in order of first use; `null` becomes −1. */
function denseClasses(raw: (number | null)[]): number[] {
  const ids = new Map<number, number>();
  return raw.map((c) => {
    if (c === null) return -1;
    let id = ids.get(c);
    if (id === undefined) {
      id = ids.size;
      ids.set(c, id);
    }
    return id;
  });
}

function faceMetrics(file: string, font: fontkit.Font, claimed: Set<number>): FaceMetrics {
  const codePoints = [...font.characterSet]
    .filter((c) => gameCharacters.has(c) && !claimed.has(c))
    .sort((a, b) => a - b);
  const chars = codePoints.map((c) => String.fromCodePoint(c));
  const advances = chars.map((c) => font.layout(c).advanceWidth);
  const marks = codePoints.filter((_, i) => {
    const glyphs = font.layout(chars[i] ?? "").glyphs;
    return glyphs.length === 1 && glyphs[0]?.isMark === true;
  });
  const isMark = new Set(marks);
  const kerned = codePoints.map((c) => !isMark.has(c));

  // Every pair as fontkit's layout kerns it: the pair's advance minus its two advances.
  const pair = codePoints.map((_, i) =>
    codePoints.map((_, j) => {
      if (!kerned[i] || !kerned[j]) return 0;
      const width = font.layout((chars[i] ?? "") + (chars[j] ?? "")).advanceWidth;
      return width - (advances[i] ?? 0) - (advances[j] ?? 0);
    }),
  );

  // Store it as the font does: a table by class, plus the pairs that differ from their class.
  const defs = kerningClassDefs(font);
  const glyphIds = codePoints.map((c) => font.glyphForCodePoint(c).id);
  const kernLeft = denseClasses(
    glyphIds.map((id, i) => (pair[i]?.some((v) => v !== 0) ? classOf(defs?.classDef1, id) : null)),
  );
  const kernRight = denseClasses(
    glyphIds.map((id, j) =>
      pair.some((row) => row[j] !== 0) ? classOf(defs?.classDef2, id) : null,
    ),
  );
  const leftCount = Math.max(-1, ...kernLeft) + 1;
  const rightCount = Math.max(-1, ...kernRight) + 1;
  // Each class cell takes the adjustment most of its pairs have.
  const counts = Array.from({ length: leftCount }, () =>
    Array.from({ length: rightCount }, () => new Map<number, number>()),
  );
  kernLeft.forEach((l, i) => {
    kernRight.forEach((r, j) => {
      const cell = counts[l]?.[r];
      if (!cell) return;
      const v = pair[i]?.[j] ?? 0;
      cell.set(v, (cell.get(v) ?? 0) + 1);
    });
  });
  const kernClasses = counts.map((row) =>
    row.map((cell) => {
      let best = 0;
      let bestCount = 0;
      for (const [v, n] of cell) {
        if (n > bestCount) [best, bestCount] = [v, n];
      }
      return best;
    }),
  );
  const kernPairs: number[] = [];
  codePoints.forEach((left, i) => {
    codePoints.forEach((right, j) => {
      const l = kernLeft[i] ?? -1;
      const r = kernRight[j] ?? -1;
      const byClass = l < 0 || r < 0 ? 0 : (kernClasses[l]?.[r] ?? 0);
      const v = pair[i]?.[j] ?? 0;
      if (v !== byClass) kernPairs.push(left, right, v);
    });
  });

  // The ink of each glyph, where a pointer counts as over a text's letters.
  const bounds = codePoints.flatMap((c) => {
    const box = font.glyphForCodePoint(c).bbox;
    const blank = !(box.maxX > box.minX && box.maxY > box.minY);
    return blank ? [0, 0, 0, 0] : [box.minX, box.minY, box.maxX, box.maxY];
  });

  return {
    file,
    codePoints,
    advances,
    bounds,
    marks,
    kernLeft,
    kernRight,
    kernClasses,
    kernPairs,
  };
}

export function buildFontMetrics(): FontMetricsData {
  const fonts = FACE_FILES.map(openFace);
  const first = fonts[0];
  if (!first) throw new Error("no font files");
  const claimed = new Set<number>();
  const faces = FACE_FILES.map((file, i) => {
    const font = fonts[i] ?? first;
    const face = faceMetrics(file, font, claimed);
    for (const c of face.codePoints) claimed.add(c);
    return face;
  });
  return {
    unitsPerEm: first.unitsPerEm,
    ascent: first.ascent,
    descent: first.descent,
    lineGap: first.lineGap,
    missingAdvance: first.getGlyph(0).advanceWidth,
    drawnAscent: first.layout(DRAWING_METRICS_STRING).bbox.maxY,
    faces,
  };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeFileSync(METRICS_PATH, `${JSON.stringify(buildFontMetrics())}\n`);
  // Keep the committed file in the formatter's shape.
  execFileSync("npx", ["biome", "format", "--write", METRICS_PATH], { stdio: "inherit" });
  console.log(`wrote ${METRICS_PATH}`);
}
