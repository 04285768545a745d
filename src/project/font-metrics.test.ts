import { describe, expect, it } from "vitest";
import { FACE_FILES, openFace } from "../../tools/gen-font-metrics";
import { fontMetrics, measureText } from "./font-metrics";

const FONT = "DIRTYEGO.TTF";
const [latin, latinExt] = FACE_FILES.map(openFace);
const unitsPerEm = fontMetrics.unitsPerEm;

/** Width in font units: measured at a size of one em. */
const unitsWide = (text: string) => measureText(text, FONT, unitsPerEm).width;

describe("measureText", () => {
  it.each([
    ["Play", latin],
    ["Money: 120", latin],
    ["AVATAR Tank, Wave 7!", latin],
    ["Kill: 0 — «Ýou»", latin],
    ["To T\u0301o", latin], // a combining mark adds nothing and kerning looks through it
    ["Tank \u4e00 go", latin], // no face has it: the missing glyph
    ["ŁŹŚĆŤŇ", latinExt],
  ])("lays out %j as fontkit does", (text, font) => {
    expect(unitsWide(text)).toBe(font?.layout(text).advanceWidth);
  });

  it("kerns every pair of printable ASCII and Latin-1 characters as fontkit does", () => {
    const chars: string[] = [];
    for (let c = 0x20; c <= 0xff; c++) {
      if (c < 0x7f || c >= 0xa0) chars.push(String.fromCharCode(c));
    }
    const wrong: string[] = [];
    for (const a of chars) {
      for (const b of chars) {
        if (unitsWide(a + b) !== latin?.layout(a + b).advanceWidth) wrong.push(a + b);
      }
    }
    expect(wrong).toEqual([]);
  });

  it("matches the reference figure: Play at 100 is about 231 × 125, ascent 91, descent 34", () => {
    const box = measureText("Play", FONT, 100);
    expect(box.width).toBeCloseTo(231, 0);
    expect(box.height).toBeCloseTo(125, 0);
    expect((fontMetrics.ascent * 100) / unitsPerEm).toBeCloseTo(91, 0);
    expect((-fontMetrics.descent * 100) / unitsPerEm).toBeCloseTo(34, 0);
  });

  it("measures the widest line, and counts a trailing line break as an empty line", () => {
    const one = measureText("Kill:", FONT, 40);
    expect(measureText("Kill:\n", FONT, 40)).toEqual({ width: one.width, height: 2 * one.height });
    const setting = measureText("Setting", FONT, 40).width;
    expect(measureText("Shop\nSetting\nMenu", FONT, 40)).toEqual({
      width: setting,
      height: 3 * one.height,
    });
    expect(measureText("", FONT, 40)).toEqual({ width: 0, height: one.height });
  });

  it("scales with the character size", () => {
    expect(measureText("Play", FONT, 50).width * 2).toBeCloseTo(
      measureText("Play", FONT, 100).width,
    );
  });
});
