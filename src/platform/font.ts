// Registers the game's one font (Black Ops One) in the browser under its resource name.
import latinUrl from "@fontsource/black-ops-one/files/black-ops-one-latin-400-normal.woff2?url";
import latinExtUrl from "@fontsource/black-ops-one/files/black-ops-one-latin-ext-400-normal.woff2?url";
import unicodeRanges from "@fontsource/black-ops-one/unicode.json";

/** The family name every text of the game asks for. */
export const GAME_FONT_FAMILY = "DIRTYEGO.TTF";

// The same files, in the same order, as tools/gen-font-metrics.ts measures.
const faces = [
  { url: latinUrl, unicodeRange: unicodeRanges.latin },
  { url: latinExtUrl, unicodeRange: unicodeRanges["latin-ext"] },
];

/**
 * Loads the font files and adds them to the document. Never rejects: if loading fails it
 * logs once, and the game draws in a fallback font rather than not starting.
 */
export async function loadGameFont(): Promise<void> {
  try {
    const loaded = await Promise.all(
      faces.map((face) =>
        new FontFace(GAME_FONT_FAMILY, `url("${face.url}") format("woff2")`, {
          style: "normal",
          weight: "400",
          unicodeRange: face.unicodeRange,
        }).load(),
      ),
    );
    for (const face of loaded) document.fonts.add(face);
    await document.fonts.ready;
  } catch (error) {
    console.warn(`The font ${GAME_FONT_FAMILY} did not load; drawing in a fallback font.`, error);
  }
}
