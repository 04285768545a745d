// The drawing density follows the frames: frames made slow on purpose lower it, fast ones raise
// it again, and either way the picture stays whole in the same place. The page's clock is the
// test's, so each frame takes exactly as long as the test says.

import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { chromiumForTests } from "./chromium-for-tests";
import { differingPixels } from "./pixels";

const browser = chromiumForTests();

/** Holds the page's frame requests; `tick(n, ms)` runs n frames, each ms after the last. */
function heldFrames() {
  const queue: FrameRequestCallback[] = [];
  let now = 0;
  window.requestAnimationFrame = (callback) => queue.push(callback);
  window.cancelAnimationFrame = () => {};
  (window as unknown as { tick: (n: number, ms: number) => void }).tick = (n, ms) => {
    for (let i = 0; i < n; i++) {
      now += ms;
      for (const callback of queue.splice(0)) callback(now);
    }
  };
}

const tick = (page: Page, n: number, ms: number) =>
  page.evaluate(
    ([n, ms]) => (window as unknown as { tick: (n: number, ms: number) => void }).tick(n, ms),
    [n, ms] as const,
  );

/** The canvas on the page, its pixels, and the density the renderer draws at. */
const canvas = (page: Page) =>
  page.evaluate(() => {
    const c = document.querySelector("canvas") as HTMLCanvasElement;
    const box = c.getBoundingClientRect();
    return {
      box: { left: box.left, top: box.top, width: box.width, height: box.height },
      pixelWidth: c.width,
      pixelHeight: c.height,
      density: window.brimvaleRenderer?.pixelDensity,
    };
  });

/** The mean colour of 24 × 24 CSS pixels around each of nine points spread over the canvas. */
function regionColours(page: Page, png: Buffer) {
  return page.evaluate(
    async ({ data }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const g = new OffscreenCanvas(image.width, image.height).getContext(
        "2d",
      ) as OffscreenCanvasRenderingContext2D;
      g.drawImage(image, 0, 0);
      const box = (document.querySelector("canvas") as HTMLCanvasElement).getBoundingClientRect();
      const k = image.width / window.innerWidth;
      const colours: number[][] = [];
      for (const fx of [0.05, 0.5, 0.95])
        for (const fy of [0.08, 0.5, 0.92]) {
          const x = Math.round((box.left + box.width * fx) * k - 12 * k);
          const y = Math.round((box.top + box.height * fy) * k - 12 * k);
          const d = g.getImageData(x, y, Math.round(24 * k), Math.round(24 * k)).data;
          const sum = [0, 0, 0];
          for (let i = 0; i < d.length; i += 4)
            for (let c = 0; c < 3; c++) sum[c] = (sum[c] as number) + (d[i + c] as number);
          colours.push(sum.map((s) => s / (d.length / 4)));
        }
      return colours;
    },
    { data: png.toString("base64") },
  );
}

describe("drawing density", () => {
  it("drops while frames run long, recovers when they are fast, and the picture stays whole", async () => {
    const context = await browser().newContext({
      viewport: { width: 844, height: 390 },
      deviceScaleFactor: 2,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(String(error)));
    await page.addInitScript(heldFrames);
    await page.goto(`${inject("baseUrl")}?inspect&seed=3`);
    await page.waitForFunction(() => window.brimvale !== undefined, null, { polling: 100 });
    await tick(page, 5, 1000 / 60);
    await page.waitForFunction(() => performance.getEntriesByName("all-images").length > 0, null, {
      polling: 100,
    });
    // A battle with no enemy: nothing moves while it is left alone.
    await page.evaluate(() => {
      window.brimvale?.store.write("Bots", 0);
      window.brimvale?.switchTo("Game");
    });
    await tick(page, 10, 1000 / 60);
    const sharp = await canvas(page);
    expect(sharp.density).toBe(2);
    expect(sharp.pixelWidth).toBe(Math.round(sharp.box.width * 2));
    const sharpShot = await page.screenshot();

    // Frames of 50 ms: within two seconds of them, one step down.
    await tick(page, 30, 50);
    expect((await canvas(page)).density).toBe(2);
    await tick(page, 12, 50);
    const lower = await canvas(page);
    expect(lower.density).toBe(1.75);
    expect(lower.box).toEqual(sharp.box);
    expect(lower.pixelWidth).toBe(Math.round(sharp.box.width * 1.75));
    expect(lower.pixelHeight).toBe(Math.round(sharp.box.height * 1.75));
    // The first frame at the new density is already the settled picture.
    await tick(page, 1, 1000 / 60);
    const first = await page.screenshot();
    await tick(page, 30, 1000 / 60);
    const later = await page.screenshot();
    expect(await differingPixels(page, first, later)).toBe(0);
    // The same picture at the same place, only less sharp.
    const before = await regionColours(page, sharpShot);
    const after = await regionColours(page, first);
    for (const [i, colour] of before.entries())
      for (const [c, value] of colour.entries())
        expect(Math.abs(value - (after[i]?.[c] ?? 0)), `region ${i}`).toBeLessThan(12);

    // Fast frames again: back up after four seconds of headroom, to the same picture as before.
    await tick(page, 60 * 4 - 20, 1000 / 60);
    const recovered = await canvas(page);
    expect(recovered.density).toBe(2);
    expect(recovered.box).toEqual(sharp.box);
    expect(recovered.pixelWidth).toBe(sharp.pixelWidth);
    await tick(page, 1, 1000 / 60);
    expect(await differingPixels(page, sharpShot, await page.screenshot())).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
