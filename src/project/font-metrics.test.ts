/*
 * Checks measureText against fontkit's layout of the same strings, so that the places and pointer
 * areas worked out from it match the font as drawn. The first face is opened once at load and
 * shared by the tests. Width comparisons use a size of one em, where a pixel equals a font unit,
 * while the layout and pointer tests use pixel sizes. The last two tests tie the metrics to their
 * sources: a fresh run of the generator, and the characters in the scenes' texts.
 */
import { describe, expect, it } from "vitest";
import { buildFontMetrics, FACE_FILES, openFace } from "../../tools/gen-font-metrics";
import { allScenes } from "../scenes/all-scenes";
import { fontMetrics, measureText, POINTER_MARGIN } from "./font-metrics";
import { gameCharacters } from "./game-characters";
import { FONT } from "./object-builders";

/**
 * Only the first face is compared. If it were missing, the optional chaining would give undefined
 * for the expected advance and the width tests would fail.
 */
const [latin] = FACE_FILES.map(openFace);
const unitsPerEm = fontMetrics.unitsPerEm;

/** Width in font units: measured at a size of one em. */
const unitsWide = (text: string) => measureText(text, FONT, unitsPerEm).width;

describe("measureText", () => {
  it.each([
    ["Play", latin],
    ["Money: 120", latin],
    ["AVATAR Tank, Wave 7!", latin],
    ["Kill: 0 - (You) 3.5", latin],
    ["Tank \u4e00 go", latin], // no face has it: the missing glyph
  ])("lays out %j as fontkit does", (text, font) => {
    // An exact toBe works here because the one-em size leaves no scaling to round; the tests at
    // pixel sizes use toBeCloseTo instead.
    expect(unitsWide(text)).toBe(font?.layout(text).advanceWidth);
  });

  it("kerns every pair of the characters the game can show as fontkit does", () => {
    // The set holds the code points 0x20 to 0x7e, 95 characters, so the two loops below measure 95
    // × 95 = 9025 pairs.
    const chars = [...gameCharacters].map((c) => String.fromCodePoint(c));
    const wrong: string[] = [];
    for (const a of chars) {
      for (const b of chars) {
        // Mismatches are collected instead of asserted one by one, so a failure lists all the
        // wrong pairs at once.
        if (unitsWide(a + b) !== latin?.layout(a + b).advanceWidth) wrong.push(a + b);
      }
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    // text, size, where it starts, where the next text (or the screen's edge) begins
    ["Kill:", 100, 20, 157], // the menu's label beside the money
    ["Exit", 100, 1308, 1440], // the menu's exit at the right edge
    ["Kill:", 50, 30, 99], // the battle's label beside the kill count
    ["Kill:", 100, 613, 739], // the game-over label beside the total
    ["Easy", 75, 452, 614], // the difficulty row
    ["Norm", 75, 614, 773],
    ["Difficult", 75, 773, 1039],
  ])("sets %s at size %d between x %d and %d, as the layouts place it", (text, size, from, to) => {
    // The first row leaves "Kill:" 157 − 20 = 137 pixels at size 100. Ending exactly where the
    // neighbour begins still passes.
    expect(from + measureText(text, FONT, size).width).toBeLessThanOrEqual(to);
  });

  it("gives a line the font's ascent and descent as its height", () => {
    const box = measureText("Play", FONT, 100);
    expect(box.height).toBeCloseTo(((fontMetrics.ascent - fontMetrics.descent) * 100) / unitsPerEm);
    expect(box.width).toBeCloseTo((latin?.layout("Play").advanceWidth ?? 0) * (100 / unitsPerEm));
  });

  it("measures the widest line, and counts a trailing line break as an empty line", () => {
    const one = measureText("Kill:", FONT, 40);
    // Splitting on the line break leaves an empty second line, which adds a line's height but no
    // width.
    expect(measureText("Kill:\n", FONT, 40)).toMatchObject({
      width: one.width,
      height: 2 * one.height,
    });
    const setting = measureText("Setting", FONT, 40).width;
    expect(measureText("Shop\nSetting\nMenu", FONT, 40)).toMatchObject({
      width: setting,
      height: 3 * one.height,
    });
    // Empty text keeps one line's height but has an empty pointer area, so there is nothing to
    // tap.
    expect(measureText("", FONT, 40)).toMatchObject({
      width: 0,
      height: one.height,
      pointerArea: [],
    });
  });

  it("scales with the character size", () => {
    expect(measureText("Play", FONT, 50).width * 2).toBeCloseTo(
      measureText("Play", FONT, 100).width,
    );
  });
});

describe("a text's pointer area", () => {
  it.each(["Play", "Setting", "Shop", "Exit", "Menu", "Buy", "Set", "Easy", "Norm", "Difficult"])(
    "spans the ink of %j as fontkit lays it out, from the top of the tallest letter to the bottom of the lowest, with a margin",
    (text) => {
      const size = 100;
      const scale = size / unitsPerEm;
      // With no rectangles, Math.min gives Infinity and Math.max gives -Infinity, so a missing
      // area fails the checks below.
      const area = measureText(text, FONT, size).pointerArea ?? [];
      const ink = latin?.layout(text).bbox;
      if (!ink) throw new Error("no layout");
      // The font's y axis points up and the screen's points down, which is why ink heights are
      // subtracted from the baseline.
      const baseline = fontMetrics.drawnAscent * scale;
      const margin = POINTER_MARGIN * size;
      expect(Math.min(...area.map((r) => r.top))).toBeCloseTo(baseline - ink.maxY * scale - margin);
      expect(Math.max(...area.map((r) => r.bottom))).toBeCloseTo(
        baseline - ink.minY * scale + margin,
      );
      // Across the string: from its first advance (or ink) to its last.
      expect(Math.min(...area.map((r) => r.left))).toBeCloseTo(
        Math.min(0, ink.minX) * scale - margin,
      );
      // Ink can reach past the last advance, so the right edge is whichever lies further out; the
      // left edge does the same with 0 and ink.minX.
      expect(Math.max(...area.map((r) => r.right))).toBeCloseTo(
        Math.max(unitsWide(text), ink.maxX) * scale + margin,
      );
    },
  );

  it("leaves no gap between the letters of a word", () => {
    const area = measureText("Difficult", FONT, 75).pointerArea ?? [];
    // Each rectangle is compared with the one before it, so the area must list them from left to
    // right. Touching edges count as no gap.
    for (let i = 1; i < area.length; i++)
      expect(area[i]?.left).toBeLessThanOrEqual(area[i - 1]?.right ?? 0);
  });
});

it("keeps the committed metrics as the generator writes them", () => {
  // Changing the font or the generator without writing the metrics again makes this comparison
  // fail.
  expect(fontMetrics).toEqual(buildFontMetrics());
});

it("has metrics for every character of every text the scenes show", () => {
  const shown = Object.values(allScenes).flatMap((scene) =>
    (scene?.objects ?? []).flatMap((object) => (object.kind === "text" ? [object.text] : [])),
  );
  // Numbers in their text form, as variables write them into texts.
  shown.push("-0123456789.5e+21");
  // Spreading the string splits it by code point, so a character outside the basic plane stays
  // whole for codePointAt. The line break is exempt because it ends a line and needs no glyph.
  const missing = [...new Set(shown.join(""))].filter(
    (c) => !gameCharacters.has(c.codePointAt(0) ?? 0) && c !== "\n",
  );
  expect(missing).toEqual([]);
});
