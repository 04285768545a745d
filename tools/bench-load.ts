// Prints what a player downloads and waits for: the build's sizes (JavaScript gzipped, all
// files), and the time from navigation to the first drawn frame in Chromium, on a first visit
// and on a visit served by the service worker. Run: npx tsx tools/bench-load.ts

import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build, preview } from "vite";
import { launchChromium } from "../tests/browser/chromium";

const outDir = mkdtempSync(join(tmpdir(), "brimvale-bench-"));
await build({ logLevel: "warn", build: { outDir, emptyOutDir: true } });

const files = readdirSync(outDir, { recursive: true, withFileTypes: true }).filter((f) =>
  f.isFile(),
);
let all = 0;
let js = 0;
let jsGzip = 0;
for (const file of files) {
  const bytes = readFileSync(join(file.parentPath, file.name));
  all += bytes.length;
  if (file.name.endsWith(".js")) {
    js += bytes.length;
    jsGzip += gzipSync(bytes).length;
  }
}
const kB = (n: number) => `${(n / 1024).toFixed(1)} kB`;
console.log(
  `JavaScript: ${kB(js)}, ${kB(jsGzip)} gzipped; all files: ${kB(all)} in ${files.length}`,
);

const server = await preview({
  logLevel: "warn",
  build: { outDir },
  preview: { host: "127.0.0.1", port: 0 },
});
const url = server.resolvedUrls?.local[0] ?? "";
// Keeps the GPU process: the service worker of the repeat visit needs it in headless Chromium.
const browser = await launchChromium({ gpuProcess: true });
// Asked from here: the page's policy allows no evaluated text, and tsx wraps named functions.
const firstFrame = async (page: import("playwright-core").Page): Promise<number> => {
  for (;;) {
    const at = await page.evaluate(() => performance.getEntriesByName("first-frame")[0]?.startTime);
    if (at !== undefined) return at;
    await new Promise((done) => setTimeout(done, 20));
  }
};
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
try {
  const first: number[] = [];
  const again: number[] = [];
  for (let run = 0; run < 5; run++) {
    const context = await browser.newContext({
      viewport: { width: 844, height: 390 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(url);
    first.push(await firstFrame(page));
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
    await page.goto(url);
    again.push(await firstFrame(page));
    await context.close();
  }
  console.log(
    `navigation to first frame (844×390 at 2×, median of 5): first visit ${median(first).toFixed(0)} ms, ` +
      `visit from the service worker ${median(again).toFixed(0)} ms`,
  );
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
