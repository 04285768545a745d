import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { chromiumForTests } from "./chromium-for-tests";

const browser = chromiumForTests();

/** Goes round the four scenes, two frames drawn in each, ending on the settings. */
async function goRound(page: Page, rounds: number): Promise<void> {
  await page.evaluate(async (rounds) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (let i = 0; i < rounds; i++) {
      for (const name of ["Menu", "Game", "Shop", "Setting"] as const) {
        window.brimvale?.switchTo(name);
        await frame();
        await frame();
      }
    }
  }, rounds);
}

/** What PixiJS keeps for the drawing: views on the stage, text textures and their keys. */
function census(page: Page) {
  return page.evaluate(() => {
    const renderer = window.brimvaleRenderer;
    if (!renderer) throw new Error("no renderer to inspect");
    const pixi = renderer.app.renderer as unknown as {
      canvasText: { _activeTextures: Record<string, unknown> };
      texture: { managedTextures: unknown[] };
      renderPipes: {
        text: { _managedTexts: { items: Record<string, unknown> } };
        tilingSprite: { _managedTilingSprites: { items: Record<string, unknown> } };
      };
    };
    let views = 0;
    const walk = (container: { children: readonly unknown[] }) => {
      views++;
      for (const child of container.children) walk(child as typeof container);
    };
    walk(renderer.app.stage);
    return {
      views,
      textKeys: Object.keys(pixi.canvasText._activeTextures).length,
      textSlots: Object.keys(pixi.renderPipes.text._managedTexts.items).length,
      tilingSlots: Object.keys(pixi.renderPipes.tilingSprite._managedTilingSprites.items).length,
      textures: pixi.texture.managedTextures.filter(Boolean).length,
    };
  });
}

describe("switching scenes in Chromium", () => {
  it("leaves no views, textures, text cache keys, or slots of texts and tiled pictures behind", async () => {
    const page = await browser().newPage({ viewport: { width: 1440, height: 720 } });
    await page.goto(`${inject("baseUrl")}?inspect&seed=3`);
    // Every image in first, so only what the switching leaves counts.
    await page.waitForFunction(() => performance.getEntriesByName("all-images").length > 0);
    await goRound(page, 2);
    const early = await census(page);
    await goRound(page, 12);
    const late = await census(page);
    // Whatever the first rounds made is reused, not made again; PixiJS may only drop some.
    expect(late.views).toBeLessThanOrEqual(early.views);
    expect(late.textKeys).toBeLessThanOrEqual(early.textKeys);
    expect(late.textures).toBeLessThanOrEqual(early.textures);
    expect(late.textSlots).toBeLessThanOrEqual(early.textSlots);
    expect(late.tilingSlots).toBeLessThanOrEqual(early.tilingSlots);

    await page.close();
  });
});
