// The characters the game's texts can show: its words, numbers and signs are all printable
// ASCII. The font's metrics are kept for these only, which keeps them small in the download.

export const gameCharacters: ReadonlySet<number> = new Set(
  Array.from({ length: 0x7e - 0x20 + 1 }, (_, i) => 0x20 + i),
);
