// Renders every image of the game from its SVG source into public/, packing the small ones into
// atlases and writing where each frame lies to src/project/atlas-frames.json: run it with
// `npm run art` after changing any art, and commit what it writes.

import { mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { atlasTableFile, packAtlases } from "./art/atlas";
import { artPieces, inAtlas, pieceFinder } from "./art/catalog";
import { renderSvg } from "./art/render";

const root = new URL("..", import.meta.url).pathname;
const started = performance.now();
const pieces = artPieces();
const files = new Map<string, Buffer>();
for (const piece of pieces.filter((p) => !inAtlas(p))) {
  files.set(piece.file, renderSvg(piece.svg(), piece.format, piece.width).bytes);
}
const { atlases, table } = packAtlases(pieceFinder(pieces));
for (const atlas of atlases) files.set(atlas.file, atlas.bytes);
files.set(atlasTableFile, Buffer.from(`${JSON.stringify(table, null, 2)}\n`));

let bytes = 0;
for (const [file, content] of files) {
  const path = join(root, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
  bytes += content.length;
}
const seconds = (performance.now() - started) / 1000;

const strays = ["public/images", "public/icons"].flatMap((folder) =>
  readdirSync(join(root, folder))
    .map((name) => `${folder}/${name}`)
    .filter((file) => !files.has(file)),
);

console.log(
  `${files.size} files (${atlases.length} atlases), ${(bytes / 1024).toFixed(0)} KiB, rendered in ${seconds.toFixed(2)} s`,
);
if (strays.length > 0) console.log(`Not made by this script (delete them?): ${strays.join(", ")}`);
