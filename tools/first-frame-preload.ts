// PixiJS imports its renderer only once the game's script has run, and that chunk its own
// chunks only once it has arrived: on a slow network each is a round trip in series before the
// first frame. Links in the page fetch them beside the game's script instead.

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

/** Preloads the chunks of the renderer PixiJS picks where WebGL works, as nearly everywhere. */
export function preloadFirstFrame(module = /\/WebGLRenderer\.mjs$/): Plugin {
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
        return needed.map((chunk) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `./${chunk.fileName}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}
