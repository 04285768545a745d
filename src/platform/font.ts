// Registers the game's one font (Big Shoulders Stencil Display, bold cut) in the browser under
// its resource name. A condensed stencil: the layouts set texts close beside each other.
import latinUrl from "@fontsource/big-shoulders-stencil-display/files/big-shoulders-stencil-display-latin-700-normal.woff2?url";
import unicodeRanges from "@fontsource/big-shoulders-stencil-display/unicode.json";
import { FONT } from "../project/object-builders";
import { LOAD_TIME_OUT_MS, within } from "./time-out";

/** The family name every text of the game asks for. */
export const GAME_FONT_FAMILY = FONT;

// The same file as tools/gen-font-metrics.ts measures: the Latin cut holds every character the
// game shows, so one file is all the first screen waits for.
const faces = [{ url: latinUrl, unicodeRange: unicodeRanges.latin }];

/**
 * Loads the font file and adds it to the document. Never rejects: if loading fails, or the
 * file does not come within the time-out, it logs once, and the game draws in a fallback font
 * rather than not starting.
 */
export async function loadGameFont(): Promise<void> {
  try {
    const loading = Promise.all(
      faces.map((face) =>
        new FontFace(GAME_FONT_FAMILY, `url("${face.url}") format("woff2")`, {
          style: "normal",
          weight: "400",
          unicodeRange: face.unicodeRange,
        }).load(),
      ),
    );
    const loaded = await within(loading, LOAD_TIME_OUT_MS);
    if (!loaded) throw new Error(`no answer within ${LOAD_TIME_OUT_MS / 1000} s`);
    for (const face of loaded) document.fonts.add(face);
    await document.fonts.ready;
  } catch (error) {
    console.warn(`The font ${GAME_FONT_FAMILY} did not load; drawing in a fallback font.`, error);
  }
}
