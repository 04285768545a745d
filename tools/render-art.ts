// Renders every image of the game from its SVG source into public/: run it
// with `npm run art` after changing any art, and commit what it writes.

import { mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { artPieces } from "./art/catalog";
import { renderSvg } from "./art/render";

const root = new URL("..", import.meta.url).pathname;
const started = performance.now();
const pieces = artPieces();
let bytes = 0;
for (const piece of pieces) {
  const rendered = renderSvg(piece.svg(), piece.format, piece.width);
  const path = join(root, piece.file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, rendered.bytes);
  bytes += rendered.bytes.length;
}
const seconds = (performance.now() - started) / 1000;

const known = new Set(pieces.map((piece) => piece.file));
const strays = ["public/images", "public/icons"].flatMap((folder) =>
  readdirSync(join(root, folder))
    .map((name) => `${folder}/${name}`)
    .filter((file) => !known.has(file)),
);

console.log(
  `${pieces.length} files, ${(bytes / 1024).toFixed(0)} KiB, rendered in ${seconds.toFixed(2)} s`,
);
if (strays.length > 0) console.log(`Not made by this script (delete them?): ${strays.join(", ")}`);
