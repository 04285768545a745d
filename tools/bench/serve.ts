// A static server for built pages that compresses text as a real host would, so the game and
// the minimal page are served alike. Each folder is mounted under its own prefix.

import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { extname, join, normalize } from "node:path";
import { createGzip } from "node:zlib";

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".css": "text/css",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
  ".wav": "audio/wav",
};
const compressed = new Set([".html", ".js", ".json", ".css", ".svg", ".webmanifest"]);

export interface Served {
  readonly url: string;
  close(): Promise<void>;
}

export async function serve(mounts: Record<string, string>): Promise<Served> {
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname);
    const [, prefix, ...rest] = path.split("/");
    const root = mounts[prefix ?? ""];
    let file = root ? normalize(join(root, ...rest)) : "";
    if (root && existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
    if (!root || !file.startsWith(normalize(root)) || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    const ext = extname(file);
    const headers: Record<string, string> = {
      "content-type": types[ext] ?? "application/octet-stream",
      "cache-control": "no-store",
      // Cross-origin isolation gives the pages' clocks microseconds rather than a tenth of a ms.
      "cross-origin-opener-policy": "same-origin",
      "cross-origin-embedder-policy": "require-corp",
    };
    const gzip = compressed.has(ext) && /gzip/.test(String(request.headers["accept-encoding"]));
    if (gzip) headers["content-encoding"] = "gzip";
    response.writeHead(200, headers);
    const stream = createReadStream(file);
    (gzip ? stream.pipe(createGzip()) : stream).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
