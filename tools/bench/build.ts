// Builds the game and the benchmark pages side by side with the same Vite and PixiJS.

import { fileURLToPath } from "node:url";
import { build } from "vite";

export const root = fileURLToPath(new URL("../..", import.meta.url));
const pages = fileURLToPath(new URL("pages", import.meta.url));
export const out = {
  game: `${root}.bench/game`,
  /** The same game with its read-only inspector, which memory and pacing drive. */
  inspect: `${root}.bench/inspect`,
  minimal: `${root}.bench/minimal`,
  drawing: `${root}.bench/drawing`,
};

async function page(name: "minimal" | "drawing"): Promise<void> {
  await build({
    configFile: false,
    logLevel: "warn",
    root: pages,
    base: "./",
    publicDir: `${root}public`,
    build: {
      outDir: out[name],
      emptyOutDir: true,
      target: "es2022",
      assetsInlineLimit: 0,
      chunkSizeWarningLimit: 4000,
      rollupOptions: { input: `${pages}/${name}.html` },
    },
  });
}

/** The game as `npm run build` makes it, and the two pages; each build is a folder of its own. */
export async function buildAll(): Promise<void> {
  await build({ root, logLevel: "warn", build: { outDir: out.game, emptyOutDir: true } });
  await build({
    root,
    mode: "inspect",
    logLevel: "warn",
    build: { outDir: out.inspect, emptyOutDir: true },
  });
  await page("minimal");
  await page("drawing");
}
