// PixiJS imports its renderer only once the game's script has run, and that chunk its own
// chunks only once it has arrived; the font is asked for only once the script runs too: on a
// slow network each is a round trip in series before the first frame. Links in the page fetch
// them beside the game's script instead.

import type { Plugin, Rollup } from "vite";

type OutputChunk = Rollup.OutputChunk;

/** The chunk holding the module whose path matches, with every chunk it imports, entry aside. */
export function chunksOf(chunks: readonly OutputChunk[], module: RegExp): OutputChunk[] {
  const start = chunks.find((c) => c.moduleIds.some((id) => module.test(id)));
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const found = new Map<string, OutputChunk>();
  const visit = (chunk: OutputChunk | undefined) => {
    if (!chunk || chunk.isEntry || found.has(chunk.fileName)) return;
    found.set(chunk.fileName, chunk);
    for (const name of chunk.imports) visit(byName.get(name));
  };
  visit(start);
  return [...found.values()];
}

/**
 * Preloads the chunks of the renderer PixiJS picks where WebGL works, as nearly everywhere, the
 * first screen's images and the font files (the game has one, which the first screen waits for).
 */
export function preloadFirstFrame(
  /** The image files the first screen waits for, as the page addresses them. */
  images: readonly string[],
  module = /\/WebGLRenderer\.mjs$/,
): Plugin {
  return {
    name: "brimvale-first-frame-preload",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === "chunk");
        const needed = chunksOf(chunks, module);
        if (needed.length === 0) throw new Error(`No chunk holds ${module}: nothing to preload`);
        const fonts = Object.values(bundle).filter(
          (file) => file.type === "asset" && file.fileName.endsWith(".woff2"),
        );
        return [
          ...needed.map((chunk) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `./${chunk.fileName}` },
            injectTo: "head" as const,
          })),
          // As the font loader asks for it (anonymous CORS), or the browser fetches it twice.
          // As PixiJS fetches them (a plain same-origin fetch), or the browser fetches them twice.
          ...[...new Set(images)].map((href) => ({
            tag: "link",
            attrs: { rel: "preload", as: "fetch", crossorigin: true, href: `./${href}` },
            injectTo: "head" as const,
          })),
          ...fonts.map((font) => ({
            tag: "link",
            attrs: {
              rel: "preload",
              as: "font",
              type: "font/woff2",
              crossorigin: true,
              href: `./${font.fileName}`,
            },
            injectTo: "head" as const,
          })),
        ];
      },
    },
  };
}
