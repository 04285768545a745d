/*
 * Checks the import walk of `chunksOf` on a small hand-made chunk graph, with no build run.
 */
import type { Rollup } from "vite";
import { expect, it } from "vitest";
import { chunksOf } from "./first-frame-preload";

/**
 * The cast holds because `chunksOf` reads only these four fields.
 */
const chunk = (fileName: string, moduleIds: string[], imports: string[], isEntry = false) =>
  ({ fileName, moduleIds, imports, isEntry }) as unknown as Rollup.OutputChunk;

it("preloads the renderer's chunk and every chunk it imports, once each, never the entry", () => {
  // `shared.js` is reached twice, directly and through `texel.js`, and `filter.js` only through
  // `shared.js`; nothing reached imports `WebGPURenderer.js`, so it stays out.
  const chunks = [
    chunk("index.js", ["/src/main.ts"], [], true),
    chunk("WebGLRenderer.js", ["/pixi/WebGLRenderer.mjs"], ["index.js", "shared.js", "texel.js"]),
    chunk("shared.js", ["/pixi/RenderTargetSystem.mjs"], ["index.js", "filter.js"]),
    chunk("texel.js", ["/pixi/getTexelRangeRects.mjs"], ["shared.js"]),
    chunk("filter.js", ["/pixi/Filter.mjs"], ["index.js"]),
    chunk("WebGPURenderer.js", ["/pixi/WebGPURenderer.mjs"], ["shared.js"]),
  ];
  const names = chunksOf(chunks, /\/WebGLRenderer\.mjs$/).map((c) => c.fileName);
  // Sorted because the walk goes depth first and yields `filter.js` before `texel.js`; capitals
  // sort first.
  expect(names.sort()).toEqual(["WebGLRenderer.js", "filter.js", "shared.js", "texel.js"]);
  // With no matching module the walk has no start and gives an empty list, which the plugin turns
  // into a build error.
  expect(chunksOf(chunks, /\/Nothing\.mjs$/)).toEqual([]);
});
