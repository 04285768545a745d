// Prints what drawing one battle frame costs in Chromium, with and without a full-screen
// stencil mask over the logical screen. Run: npx tsx tools/bench-draw.ts
// Chromium here renders in software (SwiftShader): the figures compare, they do not predict a phone.

import { createServer } from "vite";
import { launchChromium } from "../tests/browser/chromium";

const server = await createServer({ logLevel: "warn", server: { host: "127.0.0.1", port: 0 } });
await server.listen();
const base = server.resolvedUrls?.local[0];
if (!base) throw new Error("the dev server has no address");
const browser = await launchChromium();
try {
  for (const { width, height, dpr } of [
    { width: 844, height: 390, dpr: 2 },
    { width: 1920, height: 1080, dpr: 1 },
  ]) {
    const page = await browser.newPage({
      viewport: { width, height },
      deviceScaleFactor: dpr,
    });
    await page.goto(`${base}tools/bench/draw.html`);
    await page.waitForFunction(() => window.drawCost !== undefined, undefined, { timeout: 60_000 });
    // Warm up, then alternate so both modes see the same scene as it fills.
    await page.evaluate(() => window.drawCost?.(60, false));
    const plain: number[] = [];
    const masked: number[] = [];
    for (let round = 0; round < 3; round++) {
      plain.push(await page.evaluate(() => window.drawCost?.(200, false) ?? 0));
      masked.push(await page.evaluate(() => window.drawCost?.(200, true) ?? 0));
    }
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[1] ?? 0;
    console.log(
      `${width}×${height} at ${dpr}×: ${median(plain).toFixed(2)} ms a frame without a mask, ` +
        `${median(masked).toFixed(2)} ms with the full-screen mask`,
    );
    await page.close();
  }
} finally {
  await browser.close();
  await server.close();
}
