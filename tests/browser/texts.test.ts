// The words on every screen, read off the drawing and held against the game's state, after a
// road through every screen: with WebGL, and with the canvas PixiJS falls back to without it.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { chromiumForTests } from "./chromium-for-tests";
import { openGame } from "./game-page";
import { type PageDriver, readTexts, SCREEN_ROAD } from "./texts-read";

/**
 * Fits a Playwright page to the driver that `readTexts` expects; the `never` casts only bridge the
 * two differing generic signatures.
 */
const driver = (page: Page): PageDriver => ({
  evaluate: (fn, arg) => page.evaluate(fn as never, arg as never),
  screenshot: () => page.screenshot(),
});

describe.each([
  { engine: "webgl", args: [] },
  { engine: "canvas", args: ["--disable-webgl", "--disable-webgl2"] },
])("the texts read right in Chromium drawing with $engine", ({ engine, args }) => {
  // Called once per engine, since `--disable-webgl` is a launch flag and cannot be changed on a
  // running browser.
  const browser = chromiumForTests({ args });

  it("on every screen of a road through them all", async () => {
    const page = await browser().newPage({ viewport: { width: 960, height: 480 } });
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(String(error)));
    await openGame(page, { seed: 11, frames: 3 });
    // Without this, a WebGL run that had quietly fallen back to canvas would test the same engine
    // twice.
    expect(await page.evaluate(() => window.brimvaleRenderer?.app.renderer.name)).toBe(engine);
    await page.evaluate(() => window.brimvale?.store.write("Money", 250));
    // Misreadings are gathered so that one run reports them all; the step number tells repeat
    // visits apart, as Menu comes at steps 0, 2, 4, 6 and 10.
    const wrong: string[] = [];
    for (const [step, scene] of SCREEN_ROAD.entries()) {
      await page.evaluate((scene) => window.brimvale?.switchTo(scene), scene);
      await page.waitForFunction(
        (scene) => window.brimvale?.sceneName === scene && window.brimvale.frame > 10,
        scene,
      );
      const readings = await readTexts(driver(page));
      // With no readings the loop below would find nothing wrong, so at least two texts are
      // required.
      expect(readings.length, scene).toBeGreaterThan(1);
      for (const r of readings)
        if (r.read !== r.expected)
          wrong.push(`${step} ${scene} ${r.name}: "${r.expected}" reads as "${r.read}"`);
    }
    expect(wrong).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
