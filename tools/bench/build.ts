// Builds the game and the benchmark pages side by side with the same Vite and PixiJS.

import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { build, type Plugin } from "vite";

export const root = fileURLToPath(new URL("../..", import.meta.url));
const pages = fileURLToPath(new URL("pages", import.meta.url));
export const out = {
  game: `${root}.bench/game`,
  /** The same game with its read-only inspector, which memory and pacing drive. */
  inspect: `${root}.bench/inspect`,
  minimal: `${root}.bench/minimal`,
  /** The minimal page with PixiJS's eval-free module, as the game's security policy needs. */
  minimalNoEval: `${root}.bench/minimal-no-eval`,
  drawing: `${root}.bench/drawing`,
};

/** Where each built chunk's code comes from: its modules, each with the size of its code gzipped alone. */
export type ChunkModules = Record<string, { module: string; gzipped: number }[]>;

/** Writes the modules of every chunk beside the build, as `<folder>.modules.json`. */
function recordModules(folder: string): Plugin {
  return {
    name: "bench-record-modules",
    generateBundle(_options, bundle) {
      const chunks: ChunkModules = {};
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== "chunk") continue;
        chunks[chunk.fileName] = Object.entries(chunk.modules).map(([id, m]) => ({
          module: id.replace(root, ""),
          gzipped: m.code ? gzipSync(m.code).length : 0,
        }));
      }
      writeFileSync(`${folder}.modules.json`, JSON.stringify(chunks));
    },
  };
}

async function page(
  name: "minimal" | "drawing",
  file: string = name,
  folder = out[name],
): Promise<void> {
  await build({
    configFile: false,
    logLevel: "warn",
    root: pages,
    base: "./",
    publicDir: `${root}public`,
    plugins: [recordModules(folder)],
    build: {
      outDir: folder,
      emptyOutDir: true,
      target: "es2022",
      assetsInlineLimit: 0,
      chunkSizeWarningLimit: 4000,
      rollupOptions: { input: `${pages}/${file}.html` },
    },
  });
}

/** The game as `npm run build` makes it, and the two pages; each build is a folder of its own. */
export async function buildAll(): Promise<void> {
  await build({
    root,
    logLevel: "warn",
    build: { outDir: out.game, emptyOutDir: true },
    plugins: [recordModules(out.game)],
  });
  await build({
    root,
    mode: "inspect",
    logLevel: "warn",
    build: { outDir: out.inspect, emptyOutDir: true },
  });
  await page("minimal");
  await page("minimal", "minimal-no-eval", out.minimalNoEval);
  await page("drawing");
}
